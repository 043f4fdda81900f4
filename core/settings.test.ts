/*
 * Checks the memory limits, the fallbacks for damaged settings files and the precedence of the
 * pack's versions.
 */
import os from "node:os";
import { expect, test, vi } from "vitest";
import { setUpDataFolder } from "../test/support/modules";
import { getMaxRam, load, notePackVersions, save } from "./settings";

const folder = setUpDataFolder();

// For example, 7.8 GB rounds to 8: two are reserved, leaving 6, and half gives 4. At 31.7 GB, half
// would be 16, so the cap of 6 applies.
test.each([
  [1, 1, 1],
  [3.8, 2, 2],
  [7.8, 6, 4],
  [31.7, 30, 6],
])("a machine of %d GB offers up to %d and starts at %d", (gigabytes, maxRam, ram) => {
  vi.spyOn(os, "totalmem").mockReturnValue(gigabytes * 2 ** 30);
  expect([getMaxRam(), load().ram]).toEqual([maxRam, ram]);
});

test.each(['{"ram": 4', "[]", '{"ram":"beaucoup","fullscreen":"oui","javaPath":7}'])(
  "%s gives the defaults",
  (text) => {
    const defaults = load();
    folder.write("settings.json", text);
    expect(load()).toEqual(defaults);
  },
);

test("a save keeps unknown fields, but never makes the pack's versions stale", () => {
  // These settings were loaded before the new versions were noted, so the save writes the old
  // ones.
  const edited = { ...load(), ram: 5, theme: "nuit" };
  notePackVersions({ game: { mcVersion: "1.22", neoForgeVersion: "22.0.1" } });
  save(edited);
  expect(load()).toEqual({ ...edited, mcVersion: "1.22", neoforgeVersion: "22.0.1" });
});
