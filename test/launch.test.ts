// The launch request, asked straight through the bridge, down to a real JVM.

import { existsSync, readdirSync, readFileSync, realpathSync, rmSync } from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import type { LaunchRequest } from "../common/records";
import { findChromium } from "../scripts/programs.js";
import { writeFile } from "../testbed/dataFolder";
import { JAVA } from "../testbed/game/java";
import { halfOf } from "../testbed/services/http";
import { digest } from "../testbed/services/pack";
import { ALDRIC, MAELIS, type Player } from "../testbed/services/players";
import { expect, test } from "./support/fixtures";
import { startedGame } from "./support/game";
import { isRunning } from "./support/processes";

const sync = (page: Page) => page.evaluate(() => launcherAPI.syncMods());

/** Answers the process id, or the failure's message. */
function launch(page: Page, { name: username, uuid }: Player, change: Partial<LaunchRequest> = {}) {
  // The stale token stands for whatever the page still holds. The command line is expected to
  // carry a freshly issued one in its place.
  const user = { username, uuid, accessToken: "stale", kestruneToken: null };
  const request = {
    user,
    mcVersion: "1.21.1",
    neoForgeVersion: "21.1.219",
    javaPath: JAVA,
    ram: 1,
    ...change,
  };
  return page.evaluate(
    (sent) => launcherAPI.launchGame(sent).catch((error: Error) => error.message),
    request,
  );
}

test("the game gets its exact command line, with a token renewed for the occasion", async ({
  startAtHome,
  services,
  gameDir,
}) => {
  const { launcher, page } = await startAtHome();
  await sync(page);
  const pid = await launch(page, ALDRIC, { keepLauncher: true });

  const inGameDir = (file: string) => path.join(gameDir, file);
  // The order matters: the libraries first, then the version's jar, joined by the colon that Linux
  // uses.
  const classPath = [
    ...["logging", "natives-linux", "loader"].map(
      (name) => `libraries/org/testbed/${name}/1.0/${name}-1.0.jar`,
    ),
    "versions/1.21.1/1.21.1.jar",
  ]
    .map(inGameDir)
    .join(":");
  const brand = ["-Dminecraft.launcher.brand=OstrevinByQuodrel", "-Dminecraft.launcher.version=1.0"];
  // One token was issued before the launch and one for it, so index 1 in the arguments below is
  // the renewed one.
  expect(services.tokens.issued("game")).toHaveLength(2);
  // The groups are flattened into one list, which must match in length and order. An extra,
  // missing or moved argument fails here.
  expect(await startedGame(gameDir)).toMatchObject({
    pid,
    workingDir: gameDir,
    args: [
      ["-Xms512m", "-Xmx1G", "-XX:+UseG1GC", "-XX:+ParallelRefProcEnabled", "-XX:MaxGCPauseMillis=200"],
      [...brand, "--enable-native-access=ALL-UNNAMED"],
      ["-Dtestbed.os=linux", `-Djava.library.path=${inGameDir("versions/neoforge-21.1.219/natives")}`],
      [...brand, "-cp", classPath, "-DignoreList=client-extra,neoforge-21.1.219.jar,1.21.1.jar"],
      [`-DlibraryDirectory=${inGameDir("libraries")}`, "-Dtestbed.separator=:", "Game"],
      ["--username", "Aldric", "--version", "neoforge-21.1.219", "--gameDir", gameDir],
      ["--assetsDir", inGameDir("assets"), "--assetIndex", "17", "--uuid", ALDRIC.uuid],
      ["--accessToken", services.tokens.issued("game")[1], "--clientId", "--xuid"],
      ["--userType", "msa", "--versionType", "release", "--launchTarget", "forgeclient"],
      ["--width", "1280", "--height", "720"],
    ].flat(),
  });
  // The launch asked for keepLauncher, so the window has to stay although a game is now running.
  expect(await launcher.mainWindow()).toMatchObject({ visible: true });
  expect(existsSync(inGameDir("launch-debug.log"))).toBe(false);
  expect(readFileSync(inGameDir("servers.dat"), "latin1")).toContain("Ostrevin");
  expect(readFileSync(inGameDir("config/voicechat/voicechat-client.properties"), "utf8")).toContain(
    "hide_icons=true",
  );
});

test("two accounts launched at once run in slots 1 and 2, and a stop ends one with its children", async ({
  startAtHome,
  services,
  gameDir,
}) => {
  const { launcher, page } = await startAtHome({ players: [ALDRIC, MAELIS] });
  await sync(page);
  // The ids are collected in the page, so the list holds just the exits that the bridge announced.
  const exits = await page.evaluateHandle(() => {
    const pids: unknown[] = [];
    launcherAPI.onGameExited(({ pid }) => pids.push(pid));
    return pids;
  });
  // A repair keeps the first launch between its choice of a slot and its record until the second has come.
  rmSync(path.join(gameDir, "libraries/org/testbed/logging"), { recursive: true });
  // Releasing the jar is left until both launches have renewed their tokens. The two accounts used
  // the first two tokens at the start, so slice(2) leaves those of the launches, and each counts
  // once auth.json contains it.
  const finishRepair = services.hold("logging-1.0.jar");
  const launches = Promise.all([launch(page, ALDRIC), launch(page, MAELIS)]);
  const stored = () => readFileSync(path.join(gameDir, "..", "auth.json"), "utf8");
  await expect
    .poll(() =>
      services.tokens
        .issued("game")
        .slice(2)
        .filter((token) => stored().includes(token)),
    )
    .toHaveLength(2);
  finishRepair();
  const pids = await launches;

  // Slot 1 plays in the game folder itself and slot 2 in a folder of its own under instances.
  const slot2 = path.join(gameDir, "instances", "2");
  const [first, second] = [await startedGame(gameDir), await startedGame(slot2)];
  // Sets are compared because either account may get either slot.
  expect(new Set([first.pid, second.pid])).toEqual(new Set(pids));
  expect(second.args).toContain(slot2);
  // The real path leads back to the shared folder, so one sync of the mods serves both slots.
  expect(realpathSync(path.join(slot2, "mods"))).toBe(path.join(gameDir, "mods"));
  expect(readFileSync(path.join(slot2, "config", "fml.toml"), "utf8")).toContain('"OstrevinLoad"');

  // The second id is a live process, but not one that the launcher started.
  await page.evaluate(
    (ids) => Promise.all(ids.map((id) => launcherAPI.stopGame(id))),
    [first.pid, second.childPid],
  );
  // One id in the list means that the request for the second game's child ended nothing that the
  // launcher watches.
  await expect.poll(() => exits.jsonValue()).toEqual([first.pid]);
  // The stop has to reach the first game's child as well, while the second game and its child live
  // on.
  await expect
    .poll(() => [first.pid, first.childPid, second.pid, second.childPid].map(isRunning))
    .toEqual([false, false, true, true]);

  expect(launcher.output.stderr).not.toContain("[LAUNCH] Échec de l'arrêt");

  // The freed slot is taken again, and a game that is not the only one hides nothing.
  await launcher.controls.clickTray();
  // The launch goes to slot 1 again. Its record is polled because the one left by the first game
  // may be read until the new game writes its own.
  const third = await launch(page, ALDRIC);
  expect(await launcher.mainWindow()).toMatchObject({ visible: true });
  await expect.poll(async () => (await startedGame(gameDir)).pid).toBe(third);
});

test("a launch that fails gives its message unchanged and leaves nothing registered", async ({
  startAtHome,
  services,
  home,
}) => {
  // With PATH reduced to the home folder no Java can be detected there yet. The browser's path is
  // therefore given outright.
  const { launcher, page } = await startAtHome({ env: { PATH: home, CHROMIUM_PATH: findChromium() } });
  // A javaPath of one space counts as no choice, so the launch falls back on detection.
  expect(await launch(page, ALDRIC, { javaPath: " " })).toBe(
    "Java 21+ est requis pour lancer Minecraft.\nTélécharge-le sur : https://adoptium.net\n" +
      "Ou renseigne le chemin Java dans les Paramètres.",
  );
  // The Java check comes before the token is renewed, so a launch refused here spends no token.
  expect(services.calls("/token")).toEqual([]);
  // A Java that is chosen, or else one that is detected, takes the launch past that check.
  const notSynced = "Version neoforge-21.1.219 non trouvée. Lance d'abord la sync.";
  expect(await launch(page, ALDRIC)).toBe(notSynced);
  // The script stands in for a detected Java: it prints its version to the error stream, as java
  // -version does, and needs the execute bit to be run.
  writeFile(path.join(home, "java"), `#!/bin/sh\necho 'openjdk version "21.0.4"' >&2\n`, 0o755);
  expect(await launch(page, ALDRIC, { javaPath: "" })).toBe(notSynced);

  await sync(page);
  // The sync has removed the earlier obstacle, so the launch gets as far as starting the process,
  // and the system's own message comes back.
  expect(await launch(page, ALDRIC, { javaPath: "/nulle/part" })).toBe("spawn /nulle/part ENOENT");

  // From here the account cannot get a new game token, which has to stop the launch but must leave
  // the account linked.
  services.tokens.revoke("refresh", ALDRIC);
  expect(await launch(page, ALDRIC)).toBe(
    "La session Minecraft de Aldric n'a pas pu être renouvelée. Reconnecte ce compte depuis le sélecteur de comptes.",
  );
  expect(await page.evaluate(() => launcherAPI.listAccounts())).toHaveLength(1);

  // With a game registered, this would only hide the window.
  expect(await launcher.mainWindow()).toMatchObject({ visible: true });
  await launcher.controls.actOnWindow(2, "close");
  // Leaving with status 0 shows that none of the failed launches still counts as a running game.
  expect(await launcher.exited).toBe(0);
});

test("a launcher killed in mid-download leaves nothing that the next sync trusts", async ({
  start,
  services,
  gameDir,
}) => {
  // The asset has 200,000 bytes and the service sends half before it stalls, so exactly 100,000
  // must be on disk when the launcher is killed. Objects are filed under the first two characters
  // of their hash.
  const content = Buffer.alloc(200_000, "son");
  const hash = services.pack.addAsset("sounds/long.ogg", content);
  const objectsDir = path.join(gameDir, "assets", "objects", hash.slice(0, 2));
  const undo = services.intercept(hash, () => halfOf(content, "stall"));

  const killed = await start();
  // The sync is deliberately not awaited, as it cannot finish while the download stalls. The catch
  // absorbs the rejection that comes when the launcher is killed.
  sync(await killed.mainPage()).catch(() => {});
  await expect.poll(() => services.calls(hash)).toHaveLength(1);
  await expect
    .poll(() => readdirSync(objectsDir).map((name) => readFileSync(path.join(objectsDir, name)).length))
    .toEqual([100_000]);
  // Killing before the half file is on disk would leave nothing to mistrust, hence the poll just
  // above.
  await killed.kill();

  // The service must answer normally again before the second launcher asks for the asset.
  undo();
  await sync(await (await start()).mainPage());
  // The folder may hold the finished object and nothing else, so the half file must not remain
  // under another name either.
  expect(readdirSync(objectsDir)).toEqual([hash]);
  expect(digest("sha1", readFileSync(path.join(objectsDir, hash)))).toBe(hash);
  for (const { filename, md5 } of services.pack.manifest.mods ?? []) {
    expect(digest("md5", readFileSync(path.join(gameDir, "mods", filename)))).toBe(md5);
  }
});
