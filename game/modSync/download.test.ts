/*
 * Checks that a mod download either replaces the old file completely or leaves it untouched with
 * no temporary file behind. Every test starts from the same old `mods/mod.jar` and downloads a
 * newer one from a local service. The failing cases differ only in what the service replies or how
 * the final move is refused, and they share one helper for the outcome.
 */
import { beforeEach, expect, test, vi } from "vitest";
import { refuse, setUpDataFolder, setUpServices } from "../../test/support/modules";
import { halfOf, html, type Reply } from "../../testbed/services/http";
import { downloadFile } from "./download";

const folder = setUpDataFolder();
const services = setUpServices();
const NEW = Buffer.from("la nouvelle version");

function download(onProgress?: () => void): Promise<void> {
  const { url, md5 } = services.pack.host("mod.jar", NEW);
  // The digest is passed in upper case throughout, so the successful download also proves that
  // case is ignored.
  return downloadFile(url, folder.path("mods/mod.jar"), onProgress, md5.toUpperCase());
}

async function expectOldFileKept(attempt: Promise<void>, message: string | RegExp): Promise<void> {
  await expect(attempt).rejects.toThrow(message);
  // The full file list is compared, so a leftover temporary file fails the test as surely as
  // changed content.
  expect([folder.files(), folder.read("mods/mod.jar")]).toEqual([["mods/mod.jar"], "ancienne"]);
}

// `void` drops the return value, since Vitest would take a returned function for a cleanup step.
beforeEach(() => void folder.write("mods/mod.jar", "ancienne"));

test("a complete download replaces the file, whatever the case of its digest", async () => {
  await download();
  expect([folder.files(), folder.read("mods/mod.jar")]).toEqual([["mods/mod.jar"], String(NEW)]);
});

test.each<[string, Reply, string | RegExp]>([
  ["an error status", html("", 404), /^HTTP 404 pour https:.*mod\.jar$/],
  ["a wrong digest", { body: "autre chose" }, "MD5"],
  ["a cut connection", halfOf(NEW, "cut"), "aborted"],
])("%s leaves the old file and no temporary one", async (_, reply, message) => {
  services.intercept("mod.jar", () => reply);
  await expectOldFileKept(download(), message);
});

test("30 s of silence leave the old file and no temporary one", async () => {
  // `setImmediate` stays real, so the transfer still runs while the timeouts are under the test's
  // control. The clock jumps from a `setImmediate` callback, after the progress handler has
  // returned.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  services.intercept("mod.jar", () => halfOf(NEW, "stall"));
  await expectOldFileKept(
    download(() => setImmediate(() => vi.advanceTimersByTime(30_000))),
    "Aucune donnée reçue depuis 30 s",
  );
});

// EPERM counts as a lock and gets the advice to close the game; EIO does not, so its own error
// comes through.
test.each([
  ["EPERM", "utilisé par une partie en cours, ferme les clients Minecraft ouverts pour le mettre à jour"],
  ["EIO", "refus du système"],
])("a move refused with %s leaves the old file and no temporary one", async (code, message) => {
  const rename = refuse("renameSync", code);
  await expectOldFileKept(download(), message);
  // A running game will not let go of its mods in a second, and a pack has hundreds.
  expect(rename).toHaveBeenCalledOnce();
});
