/*
 * Checks two promises of the file helpers: a path from outside resolves strictly inside its folder
 * or to null, and writeWhole either replaces the content whole or leaves it as it was. The write
 * tests work in a data folder on disk and make single steps fail.
 */
import { mkdirSync, readlinkSync, symlinkSync } from "node:fs";
import path from "node:path";
import { expect, test } from "vitest";
import { refuse, setUpDataFolder, skipPauses } from "../test/support/modules";
import { resolveInside, writeWhole } from "./files";

const folder = setUpDataFolder();
const MODS = path.resolve("/game/mods");

// The sibling row needs the separator in the prefix check: /game/mods-old/evil.jar starts with
// "/game/mods", but not with "/game/mods/".
test.each([
  ["climbs out", "../evil.jar"],
  ["climbs out from below", "a/../../evil.jar"],
  ["climbs out with backslashes", "a\\..\\..\\evil.jar"],
  ["climbs out with a name that Windows trims", ".. /evil.jar"],
  ["lands in a sibling with the same prefix", "../mods-old/evil.jar"],
  ["is absolute", "/game/mods/evil.jar"],
  ["names a drive", "C:evil.jar"],
  ["names a network share", "\\\\host\\share\\evil.jar"],
  ["is the folder itself", "a/.."],
  ["is empty", ""],
  ["is not a text", ["a.jar"]],
])("a path that %s is refused", (_, value) => {
  expect(resolveInside(MODS, value)).toBeNull();
});

test.each([
  ["a.jar", "a.jar"],
  ["sub/../..a.jar", "..a.jar"],
  ["sub\\é $.jar", "sub/é $.jar"],
])("%s stays inside", (value, expected) => {
  expect(resolveInside(MODS, value)).toBe(path.join(MODS, expected));
});

test("a write that fails leaves the former content whole", () => {
  const file = folder.write("file.json", "before");
  // A folder at the temporary name can be neither unlinked nor written, so the write fails before
  // the rename.
  mkdirSync(`${file}.tmp`);
  expect(() => writeWhole(file, "after")).toThrow(/EISDIR/);
  expect(folder.read("file.json")).toBe("before");
});

test.each(["EPERM", "EBUSY", "EACCES"])("a file held open for a moment (%s) is still written", (code) => {
  const file = folder.write("file.json", "before");
  skipPauses();
  refuse("renameSync", code, 3);
  writeWhole(file, "after");
  expect([folder.files(), folder.read("file.json")]).toEqual([["file.json"], "after"]);
});

// The pauses 10 + 20 + 40 + 80 + 150 + 300 + 400 make the 1000 ms. EIO is not a lock code, so it
// is thrown without a pause.
test.each([
  ["EPERM", 1000],
  ["EIO", 0],
])("a lasting %s fails the write after %d ms, and leaves the former content", (code, ms) => {
  const file = folder.write("file.json", "before");
  const paused = skipPauses();
  refuse("renameSync", code);
  expect(() => writeWhole(file, "after")).toThrow("refus du système");
  expect([paused(), folder.files(), folder.read("file.json")]).toEqual([ms, ["file.json"], "before"]);
});

// The inner link holds a bare name, which counts from own/ and not from the folder of the outer
// link. A target yet to be made has no real path, so followLinks must go link by link.
test.each([
  ["exists", "options.txt"],
  ["is yet to be made", "new.txt"],
])("a link stays a link, and its target that %s gets the change", (_, name) => {
  folder.write("own/options.txt", "before");
  symlinkSync(name, folder.path("own/alias"));
  symlinkSync("own/alias", folder.path("link"));
  writeWhole(folder.path("link"), "after");
  expect([readlinkSync(folder.path("link")), folder.read(`own/${name}`)]).toEqual(["own/alias", "after"]);
});
