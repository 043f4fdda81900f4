/*
 * Runs `ensureAssets` against test services whose replies can be intercepted, then compares the
 * progress reports, the log and the stored files. The cases separate two kinds of failure: a bad
 * object is logged and skipped while the run completes, but an unusable version or index rejects
 * the whole call.
 */
import { expect, test, vi } from "vitest";
import { recordProgress, setUpDataFolder, setUpServices } from "../../test/support/modules";
import { halfOf, html, json, NOT_FOUND, type Reply } from "../../testbed/services/http";
import { ensureAssets } from "./assets";

const folder = setUpDataFolder("minecraft");
const services = setUpServices();
const ensure = (version = "1.21.1") => ensureAssets(version, () => {});

test("progress comes every 50 objects, and one that fails is logged, left absent and fetched next time", async () => {
  // The service's index already lists three objects, which makes 120 in all.
  const hashes = Array.from({ length: 117 }, (_, index) => services.pack.addAsset(`sound-${index}`));
  const failing = hashes[60] ?? "";
  const undo = services.intercept(failing, () => halfOf(Buffer.alloc(100), "cut"));
  const { reports, onStatus } = recordProgress();
  await ensureAssets("1.21.1", onStatus);

  // The share runs from 0.910 to 0.950 by objects already passed: at 51/120, 0.910 + 0.040 ×
  // 50/120 gives 0.927.
  expect(reports.slice(2)).toEqual([
    "0.910 Téléchargement assets (120 fichiers)...",
    "0.910 Assets : 1/120...",
    "0.927 Assets : 51/120...",
    "0.943 Assets : 101/120...",
    "0.950 Assets téléchargés (119/120) !",
  ]);
  expect(folder.stderr).toEqual([`[ASSETS] Échec ${failing}: aborted`]);
  expect(folder.files("assets/objects")).toHaveLength(119);

  // With the normal reply restored, a second run must fetch the object that the first left absent.
  undo();
  await ensure();
  expect(folder.read(`assets/objects/${failing.slice(0, 2)}/${failing}`)).toBe("sound-60");
});

test.each<[string, Reply]>([
  ["nothing", { body: "" }],
  ["a page", html("<h1>Wi-Fi</h1>")],
  ["a cut body without a length", (response) => response.writeHead(200).end("sou")],
])("an object answered with %s is neither stored nor counted", async (_, reply) => {
  const hash = services.pack.addAsset("sound");
  services.intercept(hash, () => reply);
  const { reports, onStatus } = recordProgress();
  await ensureAssets("1.21.1", onStatus);
  expect([reports.at(-1), folder.files("assets/objects").length]).toEqual([
    "0.950 Assets téléchargés (3/4) !",
    3,
  ]);
  expect(folder.stderr).toEqual([expect.stringContaining(`[ASSETS] Échec ${hash}: le SHA-1`)]);
});

test("an object whose name is no SHA-1 is taken as it comes", async () => {
  // Six characters cannot be a SHA-1, so there is nothing to compare the body with, and it is
  // stored under its first two characters.
  services.pack.assetIndex.objects = { odd: { hash: "abc123" } };
  services.intercept("abc123", () => ({ body: "son" }));
  await ensure();
  expect(folder.read("assets/objects/ab/abc123")).toBe("son");
});

test("after three silent objects in a row, the rest is left to the next sync", async () => {
  // Only the timeout functions are faked; the remaining asynchronous work runs for real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  services.pack.assetIndex.objects = {};
  // Any answer resets the count, even a 404: the runs of silence are two, two, then three. The run
  // stops after the ninth request, with one object stored and the last two never asked for.
  const answers = "silent silent fine silent silent absent silent silent silent fine fine".split(" ");
  for (const [i, answer] of answers.entries()) {
    const hash = services.pack.addAsset(`sound-${i}`);
    // Leaves the request unanswered and moves the fake clock on 30 seconds, so the timeout fires
    // without a real wait.
    if (answer === "silent") services.intercept(hash, () => () => vi.advanceTimersByTime(30_000));
    if (answer === "absent") services.intercept(hash, () => NOT_FOUND);
  }
  const { reports, onStatus } = recordProgress();
  await ensureAssets("1.21.1", onStatus);
  expect([reports.at(-1), services.calls("resources").length]).toEqual([
    "0.950 Assets téléchargés (1/11) !",
    9,
  ]);
  // The first eight lines are the individual failures: seven silent objects and one absent.
  expect(folder.stderr.slice(8)).toEqual([
    "[ASSETS] Serveur muet : 2 fichier(s) laissé(s) à la prochaine sync",
  ]);
});

// One text is cut JSON, the other parses but has no objects; both must count as damaged.
test.each(['{"objects":{"a"', "{}"])("a stored index reading %s is fetched again", async (damaged) => {
  folder.write("assets/indexes/17.json", damaged);
  await ensure();
  expect(folder.read("assets/indexes/17.json")).toBe(JSON.stringify(services.pack.assetIndex));
});

test("an index without objects is not stored", async () => {
  services.intercept("/17.json", () => json({ error: "oups" }));
  await expect(ensure()).rejects.toThrow("Index des assets invalide");
  // The empty folder also shows that a failed run leaves no other file behind.
  expect(folder.files()).toEqual([]);
});

test("a version, an index id or a hash that leaves its folder touches nothing", async () => {
  const description = (id: string) =>
    JSON.stringify({ assetIndex: { id, url: "https://piston-meta.mojang.com/" } });
  // All three paths climb to this one file: `versions/../outside/../outside.json`,
  // `assets/indexes/../../outside.json` and `assets/objects/../../outside.json`. It holds a valid
  // description, so a version that was not checked would be found here.
  folder.write("outside.json", description("17"));
  await expect(ensure("../outside")).rejects.toThrow("Version ../outside introuvable sur Mojang");

  folder.write("versions/1.0/1.0.json", description("../../outside"));
  await expect(ensure("1.0")).rejects.toThrow("Identifiant d'index des assets invalide");

  // The null entry has no hash to name, hence the blank in the second log line.
  services.pack.assetIndex.objects = { evil: { hash: "../outside.json" }, empty: null as never };
  await ensure();
  expect(folder.stderr).toEqual([
    "[ASSETS] Échec ../outside.json: hash invalide",
    "[ASSETS] Échec : hash invalide",
  ]);
  expect([services.calls("resources"), folder.read("outside.json")]).toEqual([[], description("17")]);
});
