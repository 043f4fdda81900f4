/*
 * Checks the ZIP test at its exact byte limits, and the file hash against an independently
 * computed digest.
 */
import { randomBytes } from "node:crypto";
import { expect, test } from "vitest";
import { setUpDataFolder } from "../test/support/modules";
import { digest } from "../testbed/services/pack";
import { hashFile, isValidZip } from "./integrity";

const folder = setUpDataFolder();

// The search covers the last 65,535 + 22 = 65,557 bytes. A signature at that distance sits at the
// window's first byte; at 65,558 it starts just outside.
test.each([
  ["the end record alone", "PK", 22, 22, true],
  ["too short for an end record", "PK", 21, 21, false],
  ["an end record cut by one byte", "PK", 100, 21, false],
  ["the longest comment", "PK", 70_000, 65_557, true],
  ["a comment one byte too long", "PK", 70_000, 65_558, false],
  ["another start", "MZ", 100, 22, false],
])("the ZIP test on %s", (_, start, size, endDistance, valid) => {
  const bytes = Buffer.alloc(size);
  bytes.write(start);
  bytes.write("PK\x05\x06", size - endDistance);
  expect(isValidZip(folder.write("a.jar", bytes))).toBe(valid);
});

test("a file of several buffers hashes whole, and what cannot be read says so", async () => {
  // Six full 512 KiB buffers hold 3,145,728 bytes, so the last read is partial and hashing a whole
  // buffer would show.
  const content = randomBytes(3_500_000);
  expect(await hashFile(folder.write("big", content))).toBe(digest("md5", content));
  await expect(hashFile(folder.path())).rejects.toThrow(/EISDIR/);
  expect([isValidZip(folder.path()), isValidZip(folder.path("absent"))]).toEqual([false, false]);
});
