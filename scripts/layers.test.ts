/*
 * Checks that the linter's import restrictions take effect. For each pair, a probe file in the
 * layer's folder re-exports a forbidden module, and Biome must object. The probe is linted in a
 * separate folder with a copy of the project's own configuration.
 */
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import path from "node:path";
import { expect, test } from "vitest";
import { setUpDataFolder } from "../test/support/modules";
import { ROOT } from "./setup.js";

const folder = setUpDataFolder();

test.each([
  ["common", "electron/main"],
  ["game", "electron/main"],
  ["interface", "electron/renderer"],
  ["interface", "../common/files.ts"],
  ["overlay/page", "electron/renderer"],
  ["overlay/page", "../../common/runtime.ts"],
  ["overlay/page", "../overlay"],
])("the linter keeps %s from importing %s", (layer, source) => {
  folder.write("biome.json", readFileSync(path.join(ROOT, "biome.json")));
  // Nothing is written at the imported path, since the rule goes by the import's text.
  folder.write(`${layer}/probe.ts`, `export * from "${source}";`);
  const biome = path.join(ROOT, "node_modules/@biomejs/biome/bin/biome");
  const { stderr } = spawnSync(process.execPath, [biome, "lint", "--vcs-enabled=false"], {
    cwd: folder.path(),
    encoding: "utf8",
  });
  // Looks for the rule's name, because another lint error would also make the command fail.
  expect(stderr).toContain("noRestrictedImports");
});
