/*
 * Builds the Linux package with electron-builder, unpacks its archive away from the project and
 * starts the launcher from there. The contents are checked first, as files: top-level entries, the
 * native part, development dependencies and licence texts. The launch then shows that the
 * extracted copy finds its modules and feed settings by itself.
 */
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { extractAll } from "@electron/asar";
import { build, Platform } from "electron-builder";
import { packageConfig } from "../scripts/packaging";
import { ROOT } from "../scripts/setup.js";
import { writeFile } from "../testbed/dataFolder";
import { deployment } from "../testbed/deployment";
import { button, expect, test } from "./support/fixtures";

test("the packaged archive holds all that the launcher needs, and nothing else", async ({
  startAtHome,
  services,
  home,
}) => {
  // Building a package takes long; this triples the test's timeout.
  test.slow();
  const electronDist = test.info().outputPath("runtime");
  // An empty executable is enough as a runtime, because the launch below uses the extracted
  // application and does not run the built binary.
  writeFile(path.join(electronDist, "electron"), "", 0o755);
  mkdirSync(path.join(electronDist, "resources"));
  await build({
    projectDir: ROOT,
    targets: Platform.LINUX.createTarget("dir"),
    publish: "never",
    config: {
      ...packageConfig(deployment),
      electronDist,
      directories: { output: test.info().outputPath("dist") },
    },
  });

  // Far from the project's node_modules, and with the feed file that the package carries.
  const resources = test.info().outputPath("dist", "linux-unpacked", "resources");
  const appDir = path.join(home, "app");
  extractAll(path.join(resources, "app.asar"), appDir);
  cpSync(path.join(resources, "app-update.yml"), path.join(home, "resources", "app-update.yml"));

  expect(readdirSync(appDir).sort()).toEqual(["assets", "node_modules", "out", "package.json"]);
  // The native library must be a plain file beside the archive, in the folder where
  // electron-builder puts unpacked files.
  expect(
    readdirSync(path.join(resources, "app.asar.unpacked/node_modules/electron-overlay-window/prebuilds")),
  ).toContain("linux-x64");
  const { devDependencies } = JSON.parse(readFileSync(path.join(ROOT, "package.json"), "utf8"));
  // Comparing the names found with an empty list makes a failure show which development packages
  // slipped in.
  expect(
    Object.keys(devDependencies).filter((name) => existsSync(path.join(appDir, "node_modules", name))),
  ).toEqual([]);

  const notices = ["scripts.md", "fonts.md"]
    .map((name) => readFileSync(path.join(resources, "licenses", name), "utf8"))
    .join("\n");
  const fonts = ["cinzel", "inter", "jetbrains-mono"].map((name) => `@fontsource/${name}`);
  // Each licence must appear word for word in the notices. Trimming removes only the blank ends,
  // which may differ once the texts are joined.
  for (const name of ["react", "react-dom", "dompurify", "lucide-react", "three", "skinview3d", ...fonts]) {
    expect(notices).toContain(readFileSync(path.join(ROOT, "node_modules", name, "LICENSE"), "utf8").trim());
  }

  const { launcher, page } = await startAtHome({ appDir });
  expect(page.url()).toContain("/app/out/");
  // One request to the feed shows that the update settings were found, and one tray that the icon
  // was set up.
  expect([services.calls("latest").length, (await launcher.controls.trays()).length]).toEqual([1, 1]);
  await button(page, "Actualités").click();
  await expect(page.locator(".news-icon svg.lucide-gem")).toBeVisible();
  // Calling `toString` is a pretext for loading the module. The path of the native part must then
  // lie in the extracted copy, not in the project.
  await launcher.controls.callBuilt("node_modules/electron-overlay-window", "toString");
  expect(await launcher.controls.nativeModules()).toEqual([expect.stringContaining(appDir)]);
});
