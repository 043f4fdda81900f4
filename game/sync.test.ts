/*
 * Runs whole syncs against a temporary game folder and test services, then looks at what a player
 * would be left with. Most tests alter the pack or game manifest, or intercept an address, put
 * files in the folder, and call `sync`. They then compare progress reports, files on disk,
 * requests received and log lines. The expectations lean on the order of the steps: game files,
 * pack categories, then assets, with a failure ending the run before the next step.
 */
import { mkdirSync, readdirSync, symlinkSync } from "node:fs";
import path from "node:path";
import { expect, test } from "vitest";
import { GAME_MANIFEST_URL, MANIFEST_URL } from "../common/config";
import type { PackEntry } from "../common/records";
import { recordProgress, setUpDataFolder, setUpServices } from "../test/support/modules";
import { createJar } from "../testbed/game/jar";
import { hangUp, json, NOT_FOUND } from "../testbed/services/http";
import { listMods } from "./modSync/pack";
import { syncInstallation } from "./sync";

const folder = setUpDataFolder("minecraft");
const services = setUpServices();

/**
 * Runs one sync and returns its progress lines. A failed sync rejects through here, so tests of
 * failures expect the rejection of `sync()` itself.
 */
async function sync(): Promise<string[]> {
  const { reports, onStatus } = recordProgress();
  expect(await syncInstallation(onStatus)).toBeTypeOf("object");
  return reports;
}

/**
 * Names of the files requested, in the order of the calls. Manifest requests are left out because
 * their addresses lack `/files/`.
 */
const fetchedFiles = () => services.calls("/files/").map(({ url }) => url.pathname.replace("/files/", ""));

test("a first sync reports each step in order, and the next finds nothing to fetch", async () => {
  // The eight pack entries share 0.8 of the bar, so each spans 0.8 / 8 = 0.1 and is reported at
  // both ends. The two mods take 0.1 to 0.3, which is why the configs begin at 0.3. Game files
  // step by 0.08 / 8 = 0.01 instead.
  const packFile = (from: number, label: string) =>
    [from, from + 0.1].map((value) => `${value.toFixed(3)} ${label}`);
  expect(await sync()).toEqual([
    "0.010 Vérification des fichiers jeu...",
    "0.010 Jeu : logging-1.0.jar (1/8)",
    "0.020 Jeu : natives-windows-1.0.jar (2/8)",
    "0.030 Jeu : natives-osx-1.0.jar (3/8)",
    "0.040 Jeu : natives-linux-1.0.jar (4/8)",
    "0.050 Jeu : loader-1.0.jar (5/8)",
    "0.060 Jeu : 1.21.1.jar (6/8)",
    "0.070 Jeu : 1.21.1.json (7/8)",
    "0.080 Jeu : neoforge-21.1.219.json (8/8)",
    "0.090 Fichiers jeu à jour !",
    "0.100 Vérification des fichiers...",
    ...packFile(0.1, "[mods] ostrevin-core.jar (1/2)"),
    ...packFile(0.2, "[mods] voix.jar (2/2)"),
    ...packFile(0.3, "[config] fml.toml (1/2)"),
    ...packFile(0.4, "[config] voicechat-client.properties (2/2)"),
    ...packFile(0.5, "[resourcepack] ostrevin.zip (1/1)"),
    ...packFile(0.6, "[shaderpack] aurore.zip (1/1)"),
    ...packFile(0.7, "[kubejs] recettes.js (1/1)"),
    ...packFile(0.8, "[data] classes.json (1/1)"),
    "0.900 Fichiers synchronisés !",
    "0.910 Téléchargement index des assets...",
    "0.910 Téléchargement assets (3 fichiers)...",
    "0.910 Assets : 1/3...",
    "0.950 Assets téléchargés (3/3) !",
  ]);
  expect(folder.read("kubejs/server_scripts/recettes.js")).toBe("// recettes\n");

  // Counted between the two syncs, so that the slice below holds the requests of the second one
  // alone: both manifests and no file.
  const before = services.calls().length;
  expect(await sync()).toEqual([
    "0.010 Vérification des fichiers jeu...",
    "0.100 Vérification des fichiers...",
    "0.900 Fichiers synchronisés !",
  ]);
  expect(
    services
      .calls()
      .slice(before)
      .map(({ url }) => url.href),
  ).toEqual([GAME_MANIFEST_URL, MANIFEST_URL]);
});

// The failed game manifest is swallowed by `syncGame`, while an empty category is skipped before
// its folder is even asked for. No sweep runs for it, so `stale.jar` stays although no entry names
// it.
test("an unreachable game manifest is skipped, and an empty pack deletes nothing", async () => {
  services.intercept(GAME_MANIFEST_URL, () => hangUp);
  services.intercept(MANIFEST_URL, () => json({ mods: [] }));
  folder.write("mods/stale.jar", "");
  expect((await sync()).slice(0, 4)).toEqual([
    "0.010 Vérification des fichiers jeu...",
    "0.100 Vérification des fichiers...",
    "0.900 Tout est à jour !",
    "0.900 Récupération index des assets...",
  ]);
  // Folders of the empty categories are not created; `assets` shows that the last step still ran.
  expect(readdirSync(folder.path()).sort()).toEqual(["assets", "mods"]);
  expect(folder.files("mods")).toEqual(["stale.jar"]);
});

test("a player's config stays unless forced; other files are replaced when they differ", async () => {
  const { pack } = services;
  pack.manifest.configs = [
    pack.entry("own.toml", "pack"),
    { ...pack.entry("forced.toml", "pack"), force: true },
  ];
  // With an empty MD5 there is nothing to compare the existing file with, so `unchecked` keeps the
  // player's content while `changed` is replaced.
  pack.manifest.data = [pack.entry("changed", "pack"), { ...pack.entry("unchecked", "pack"), md5: "" }];
  pack.gameManifest.versions.push({ path: "changed", ...pack.host("game-file", "pack") });
  const files = [
    "config/own.toml",
    "config/forced.toml",
    "data/changed",
    "data/unchecked",
    "versions/changed",
  ];
  for (const file of files) folder.write(file, "player");
  await sync();
  expect(files.map(folder.read)).toEqual(["player", "pack", "pack", "player", "pack"]);
});

// The two messages differ because pack failures are gathered into a bulleted list of names,
// whereas the first bad game file ends the sync with its own error.
test.each([
  ["a pack file", "data/classes.json", "• classes.json"],
  ["a game file", "versions/1.21.1/1.21.1.json", "le MD5"],
])("%s that arrives corrupt fails the sync, and is not installed", async (_, file, message) => {
  services.intercept(path.basename(file), () => ({ body: "corrompu" }));
  await expect(sync()).rejects.toThrow(message);
  expect(folder.has(file)).toBe(false);
});

test("the sweep deletes only top-level mods that no entry names, and a damaged jar is fetched again", async () => {
  const { pack } = services;
  // `path` decides where the file lands and `filename` does not: the first entry is installed as
  // `placed.jar`. The second has no MD5, so only the state of the jar itself can reveal that it
  // needs fetching.
  pack.manifest.mods = [
    { ...pack.mod("named.jar"), path: "placed.jar" },
    { ...pack.mod("damaged.jar"), md5: "" },
  ];
  // Near misses for the sweep: a subfolder, an upper-case extension, another suffix, and a folder
  // whose name ends in `.jar`. Of these names only `stale.jar` must go.
  for (const name of [
    "stale.jar",
    "sub/kept.jar",
    "KEPT.JAR",
    "kept.jar.disabled",
    "damaged.jar",
    "locked.jar/x",
  ]) {
    folder.write(`mods/${name}`, "PK cut");
  }
  folder.write("data/own.jar", "");
  // The second run proves that the first one settled things: `placed.jar` is recognised without
  // its `filename`, and the repaired jar is not reported again.
  await sync();
  await sync();
  expect(folder.has("data/own.jar")).toBe(true);
  expect(folder.files("mods")).toEqual([
    "KEPT.JAR",
    "damaged.jar",
    "kept.jar.disabled",
    "locked.jar/x",
    "placed.jar",
    "sub/kept.jar",
  ]);
  // The eight game files come first in the list, so the mods start at index 8.
  expect(fetchedFiles().slice(8, 10)).toEqual(["named.jar", "damaged.jar"]);
  expect(fetchedFiles().filter((name) => name === "named.jar")).toHaveLength(1);
  expect(folder.stdout).toEqual(["[SYNC] JAR corrompu détecté, retéléchargement : damaged.jar"]);
  // `locked.jar` is a folder, which the sweep fails to delete. That is logged and does not fail
  // the sync.
  expect(folder.stderr[0]).toMatch(/^\[SYNC\] Suppression impossible de locked\.jar : E/);
});

test("a mod that the sweep takes under another spelling is fetched in the same sync", async () => {
  // The link plays the part of a file system that ignores case.
  folder.write("mods/Voix.jar", createJar({ "mod.txt": "voix.jar" }));
  // Through the link, `voix.jar` seems installed until the sweep deletes `Voix.jar`, a spelling
  // that no entry uses. A decision to skip the download made before that would leave the player
  // without the mod.
  symlinkSync("Voix.jar", folder.path("mods/voix.jar"));
  await sync();
  expect(folder.files("mods")).toEqual(["ostrevin-core.jar", "voix.jar"]);
});

test("files that cannot be had are listed and stop the sync, unless the player has a former version", async () => {
  const { pack } = services;
  // Three of the four entries fail, but `b.gone` has a local copy to fall back on, so the message
  // counts 2. `c.zip` comes after two failures and is still installed.
  pack.manifest.resourcepacks = ["a.gone", "b.gone", "c.zip", "d.gone"].map((name) => pack.entry(name, name));
  services.intercept(".gone", () => NOT_FOUND);
  folder.write("resourcepacks/b.gone", "former");

  await expect(sync()).rejects.toMatchObject({
    message: "2 fichier(s) n'ont pas pu être mis à jour :\n  • a.gone\n  • d.gone",
  });
  expect(folder.files("resourcepacks")).toEqual(["b.gone", "c.zip"]);
  // The failure is thrown at the end of its category, so neither the next category nor the assets
  // begin.
  expect([folder.has("shaderpacks"), folder.has("assets")]).toEqual([false, false]);
  expect(folder.stderr.slice(1, 3)).toEqual([
    `[SYNC] Échec téléchargement b.gone: HTTP 404 pour ${pack.manifest.resourcepacks[1]?.url}`,
    "[SYNC] b.gone conservé dans sa version locale",
  ]);
});

// Each row spoils a good entry in one way and gives the name expected in the error. That name
// comes from `filename` even when `path` is at fault.
test.each<[string, (good: PackEntry) => unknown, string]>([
  ["climbs out", (good) => ({ ...good, path: "../outside.jar" }), "x.jar"],
  ["is named to climb out", (good) => ({ ...good, filename: "..\\outside.jar" }), "..\\outside.jar"],
  ["is absolute", (good) => ({ ...good, path: folder.path("outside.jar") }), "x.jar"],
  ["has a number for a path", (good) => ({ ...good, path: 7 }), "x.jar"],
  ["has no address", (good) => ({ ...good, url: null }), "x.jar"],
  ["is null", () => null, "(entrée sans nom)"],
])("a pack entry that %s fails alone, and nothing outside is written or deleted", async (_, spoil, name) => {
  const { pack } = services;
  pack.manifest.mods = [spoil(pack.mod("x.jar")) as PackEntry, pack.mod("good.jar")];
  // Not a valid jar, so a sync that did reach this file would have cause to replace it.
  folder.write("outside.jar", "not even a zip");
  await expect(sync()).rejects.toMatchObject({
    message: `1 fichier(s) n'ont pas pu être mis à jour :\n  • ${name}`,
  });
  expect([folder.read("outside.jar"), folder.files("mods")]).toEqual(["not even a zip", ["good.jar"]]);
});

// The first list is an array, so it passes the check in `syncMods` and fails on its entry; the
// second is refused before any category starts. Neither may lead to a sweep that takes `voix.jar`
// for a leftover.
test.each([
  [["voix.jar"], "(entrée sans nom)"],
  [{ "voix.jar": {} }, "Manifest invalide"],
])("a mod list written as %j fails the sync and costs no installed mod", async (mods, message) => {
  services.intercept(MANIFEST_URL, () => json({ mods }));
  folder.write("mods/voix.jar", "");
  await expect(sync()).rejects.toThrow(message);
  expect(folder.files("mods")).toEqual(["voix.jar"]);
});

test("a game file that leaves its folder fails the sync before anything is fetched", async () => {
  // Added last, behind valid entries: both lists are read in full before the first download, so
  // even those are not fetched.
  services.pack.gameManifest.versions.push({ path: "../../auth.json", ...services.pack.host("evil", "") });
  await expect(sync()).rejects.toThrow('Fichier jeu au chemin ou au MD5 invalide : "../../auth.json"');
  expect(fetchedFiles()).toEqual([]);
});

test("overlapping syncs fetch each file once, and one that fails does not block the next", async () => {
  // The interception removes itself on its first use, so only the first sync meets the 404.
  const undo = services.intercept("natives-osx", () => {
    undo();
    return NOT_FOUND;
  });
  const outcomes = await Promise.allSettled([sync(), sync(), sync()]);
  expect(outcomes.map(({ status }) => status)).toEqual(["rejected", "fulfilled", "fulfilled"]);
  // The first sync keeps the files it got before failing, the second fetches the rest and the
  // third finds nothing to do. The extra request is the one answered by 404.
  expect(fetchedFiles().length).toBe(services.pack.files.size + 1);
});

test("the mod list says what is installed, and is empty rather than failing", async () => {
  services.pack.manifest.mods = [
    { filename: "a.jar", url: "", size: 9 },
    { filename: "../b.jar", url: "" },
  ];
  // A folder is enough here, since `listMods` tests only that the path exists.
  mkdirSync(folder.path("mods/a.jar"), { recursive: true });
  // This file exists where `../b.jar` points, yet the entry counts as not installed because its
  // name leaves the mods folder.
  folder.write("b.jar", "");
  expect(await listMods()).toEqual([
    { filename: "a.jar", installed: true, size: 9 },
    { filename: "../b.jar", installed: false, size: 0 },
  ]);
  services.intercept(MANIFEST_URL, () => hangUp);
  expect(await listMods()).toEqual([]);
});
