/*
 * Checks which libraries apply to a system, where their files lie, and how a mixed set of good,
 * damaged and missing jars is repaired. The first two tests are tables over the pure helpers. The
 * last one serves jars from a local pack service, runs the repair, then builds the class path from
 * what is left on disk.
 */
import path from "node:path";
import { expect, test } from "vitest";
import { pretendPlatform, recordProgress, setUpDataFolder, setUpServices } from "../../test/support/modules";
import { createJar } from "../../testbed/game/jar";
import { digest } from "../../testbed/services/pack";
import { collectLibraries, ensureMissingLibraries, libPath, shouldIncludeLib } from "./libraries";

const folder = setUpDataFolder();
const services = setUpServices();

// An empty list differs from no rules at all: nothing in it allows the library. The last two rows
// hold the same rules in opposite order, which shows that the first match wins.
test.each([
  [undefined, true],
  [[], false],
  [[{ action: "allow", os: { name: "osx" } }], true],
  [[{ action: "allow", os: { name: "windows" } }], false],
  [[{ action: "allow" }, { action: "disallow", os: { name: "osx" } }], true],
  [[{ action: "disallow", os: { name: "osx" } }, { action: "allow" }], false],
])("on macOS a library with the rules %j applies: %s", (rules, applies) => {
  pretendPlatform("darwin");
  expect(shouldIncludeLib({ rules })).toBe(applies);
});

test.each([
  [{ name: "a.b:c:1.0:x:ignored" }, "a/b/c/1.0/c-1.0-x.jar"],
  [{ name: "a:c:1.0:" }, "a/c/1.0/c-1.0.jar"],
  [{ name: "a:c:1.0", downloads: { artifact: { path: "own.jar" } } }, "own.jar"],
  [{ name: "a:c" }, null],
  [{ name: "a:../../..:1.0" }, null],
  [{ downloads: { artifact: { path: "../evil.jar" } } }, null],
])("the file of %j is %s", (lib, expected) => {
  // A null expectation stays null; any other becomes an absolute path in the test folder.
  expect(libPath(lib, folder.path())).toBe(expected && folder.path(expected));
});

test("missing and damaged libraries are repaired, and one that fails its digest never reaches the class path", async () => {
  // Each digest is that of the proper jar, but `a` is served another valid archive, so only the
  // digest can turn it down.
  const libraries = [..."abcdefgh"].map((letter) => {
    const jar = createJar({ letter });
    const { url } = services.pack.host(`${letter}.jar`, letter === "a" ? createJar({ tampered: "" }) : jar);
    return { downloads: { artifact: { path: `lib/${letter}.jar`, url, sha1: digest("sha1", jar) } } };
  });
  // `a` exists but is no ZIP, and `h` is a sound ZIP with other content. Selection tests only the
  // archive, so seven of the eight are fetched.
  folder.write("lib/a.jar", "PK cut");
  folder.write("lib/h.jar", createJar({ "only ZIP-tested": "" }));

  const { reports, onStatus } = recordProgress();
  await ensureMissingLibraries({ libraries }, folder.path(), onStatus);

  // Reports are due at indexes 0 and 5. Index 0 is `a`, which fails before its report; index 5
  // gives 0.92 + 5/7 × 0.02, about 0.934.
  expect(reports).toEqual([
    "0.920 Réparation de 7 librairie(s)...",
    "0.934 Libs : 6/7...",
    "0.940 Librairies prêtes !",
  ]);
  expect(folder.stdout.slice(0, 3)).toEqual([
    "[LAUNCH] 7 lib(s) à réparer :",
    "[LAUNCH]  [corrompu] a.jar",
    "[LAUNCH]  [manquant] b.jar",
  ]);
  expect(folder.stderr).toEqual([expect.stringMatching(/^\[LAUNCH\] Échec réparation a\.jar: le SHA-1/)]);
  const usable = [..."bcdefgh"].map((letter) => `${letter}.jar`);
  expect(folder.files("lib")).toEqual(usable);
  // The doubled list shows that repeats collapse while the order holds.
  const classPath = collectLibraries({ libraries: [...libraries, ...libraries] }, folder.path());
  expect(classPath.map((file) => path.basename(file))).toEqual(usable);
});
