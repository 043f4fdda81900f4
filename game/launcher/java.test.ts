/*
 * Checks which Java the launcher picks, using shell scripts in place of real ones. Each script
 * notes its name in a shared file when run, so the tests can tell which candidates were probed, in
 * what order, and where the search stopped. Platform, environment and working directory are set
 * per test, so that no Java installed on the machine is found.
 */
import { beforeEach, expect, test, vi } from "vitest";
import { pretendPlatform, setUpDataFolder } from "../../test/support/modules";
import { findSystemJava, getJavaPath, isJavaInstalled } from "./java";

const folder = setUpDataFolder();

/** A Java that notes that it was probed, then prints its banner. */
function fakeJava(name: string, banner: string): string {
  return folder.program(name, `echo "${name}" >> "${folder.path("probes")}"; ${banner}`);
}
const bannerOf = (version: string) => `echo 'openjdk version "${version}"' >&2`;

beforeEach(() => {
  vi.stubEnv("PATH", folder.path("path"));
  vi.stubEnv("JAVA_HOME", folder.path("home"));
  // From here, "C:/Program Files" is a relative path into the test's folder.
  const before = process.cwd();
  process.chdir(folder.path());
  return () => process.chdir(before);
});

// The second case is accepted despite its capitals, missing quotes and failing exit status.
// "1.8.0_402" reads as major version 1, hence too old.
test.each([
  [bannerOf("21.0.4"), "java"],
  ["echo 'JAVA VERSION 25'; exit 1", "java"],
  [bannerOf("17.0.15"), null],
  [bannerOf("1.8.0_402"), null],
  ["echo bonjour", null],
])("outside Windows only the search path counts: %s", (banner, found) => {
  pretendPlatform("linux");
  // A suitable Java in JAVA_HOME, which must not be found here.
  fakeJava("home/bin/java", bannerOf("21"));
  fakeJava("path/java", banner);
  expect([findSystemJava(), isJavaInstalled(), getJavaPath()]).toEqual([found, found !== null, "java"]);
});

test("Windows tries JAVA_HOME, the search path, then each vendor's folder, and stops at the first Java 21", () => {
  pretendPlatform("win32");
  const inVendor = (jdk: string) => `C:/Program Files/${jdk}/bin/javaw.exe`;
  // Listed in the order of the search, since the probe file is compared with it line by line. The
  // nested entry shows that folders inside JAVA_HOME are searched too.
  const tooOld = [
    "home/bin/javaw.exe",
    "path/javaw",
    "home/nested/bin/javaw.exe",
    ...["Java/8", "Eclipse Adoptium/17", "Microsoft/17", "BellSoft/17", "Zulu/17"].map(inVendor),
  ];
  for (const name of tooOld) fakeJava(name, bannerOf("17"));
  for (const jdk of ["Zulu/21", "Zulu/25"]) fakeJava(inVendor(jdk), bannerOf("21"));

  expect(findSystemJava()).toBe(inVendor("Zulu/21"));
  expect(folder.read("probes").trim().split("\n")).toEqual([...tooOld, inVendor("Zulu/21")]);
});

test.each([
  ["win32", "java/bin/javaw.exe"],
  ["darwin", "java/bin/java"],
] as const)("on %s the launcher's own Java is taken without a probe", (platform, name) => {
  pretendPlatform(platform);
  // Its banner says 8, so a probe would reject it.
  const own = fakeJava(name, bannerOf("8"));
  expect([isJavaInstalled(), getJavaPath(), folder.has("probes")]).toEqual([true, own, false]);
});
