import { mkdirSync } from "node:fs";
import path from "node:path";
import { expect, test } from "vitest";
import { setUpDataFolder } from "../test/support/modules";
import { resolveInside, writeWhole } from "./files";

const folder = setUpDataFolder();
const MODS = path.resolve("/game/mods");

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
  mkdirSync(`${file}.tmp`);
  expect(() => writeWhole(file, "after")).toThrow(/EISDIR/);
  expect(folder.read("file.json")).toBe("before");
});
