// biome-ignore-all lint/suspicious/noTemplateCurlyInString: these are the game's own placeholders
import { utimesSync } from "node:fs";
import { beforeEach, expect, test, vi } from "vitest";
import { setRuntime } from "../../common/runtime";
import { pretendPlatform, recordProgress, setUpDataFolder, setUpServices } from "../../test/support/modules";
import { isRunning } from "../../test/support/processes";
import { createJar } from "../../testbed/game/jar";
import { digest } from "../../testbed/services/pack";
import { buildArguments } from "./commandLine";
import { type LaunchOptions, launchMinecraft } from "./launch";
import { stopMinecraft } from "./process";

const folder = setUpDataFolder("minecraft");
const services = setUpServices();

/**
 * The folder name matches the loader version "21" in `options`. A field given as undefined
 * overrides the default and is then dropped by `JSON.stringify`, which is how a test removes
 * `mainClass`.
 */
const describeLoader = (description: object) =>
  folder.write(
    "versions/neoforge-21/neoforge-21.json",
    JSON.stringify({ mainClass: "Main", ...description }),
  );

/**
 * This is the launcher's own Java folder, beside the game folder. A Java found there is not
 * probed, so the script runs only as the game.
 */
const fakeJava = (script: string) => folder.program("../java/bin/java", script);

/**
 * In a replacement string "$&" would stand for the matched text. The user name contains it to
 * check that placeholder values are inserted literally.
 */
function options(change: Partial<LaunchOptions> = {}): LaunchOptions {
  return {
    username: "Al$&",
    uuid: "id",
    accessToken: "secret",
    mcVersion: "1.0",
    neoForgeVersion: "21",
    ...change,
  };
}

/** Runs a launch until its game has exited. Answers the progress reports. */
async function play(change?: Partial<LaunchOptions>): Promise<string[]> {
  const { reports, onStatus } = recordProgress();
  // The promise resolves through the exit callback, not when `launchMinecraft` returns, so the
  // files that the fake game writes are complete. A launch that fails before that rejects it.
  await new Promise<void>((resolve, reject) =>
    launchMinecraft(options(change), onStatus, resolve).catch(reject),
  );
  return reports;
}

/**
 * The script writes to a relative path, so this also depends on the game being started inside the
 * game folder.
 */
const receivedArguments = () => folder.read("args").trim().split("\n");

beforeEach(() => {
  describeLoader({});
  fakeJava('printf "%s\\n" "$@" > args');
});

test("a detected Java gets ZGC, and a description without an ignore list gets one in front", async () => {
  // A `javaPath` of blanks counts as no choice, hence the ZGC options below.
  expect(await play({ javaPath: "  " })).toEqual([
    "0.990 Lancement de Minecraft...",
    "1.000 Minecraft lancé !",
  ]);
  expect(receivedArguments()).toEqual([
    ...["-DignoreList=1.0.jar", "-Xms512m", "-Xmx3G", "-XX:+UseZGC", "-XX:+ZGenerational"],
    ...["-Dminecraft.launcher.brand=OstrevinByQuodrel", "-Dminecraft.launcher.version=1.0"],
    ...["--enable-native-access=ALL-UNNAMED", "-cp", folder.path("versions/1.0/1.0.jar"), "Main"],
    ...["--width", "1280", "--height", "720"],
  ]);
});

test("on Windows the merged arguments follow its rules and its separator", async () => {
  // The child's empty `mainClass` must give way to "Parent", and the parent's game arguments must
  // come before the child's.
  const parent = {
    mainClass: "Parent",
    libraries: [{ name: "a:b:1" }],
    arguments: { game: ["${auth_player_name}"] },
  };
  folder.write("versions/1.0/1.0.json", JSON.stringify(parent));
  const library = folder.write("libraries/a/b/1/b-1.jar", "");
  // In the first entry "${unknown}" and 7 are dropped singly, leaving "windows". The second passes
  // because a disallow rule for another system is satisfied here. The next two each hold a rule
  // that forbids this system. "${constructor}" would find an inherited member if the placeholders
  // were a plain object, and the index name falls back to the game version.
  const game = [
    { rules: [{ action: "allow", os: { name: "windows" } }], value: ["windows", "${unknown}", 7] },
    { rules: [{ action: "disallow", os: { name: "osx" } }], value: "not-osx" },
    { rules: [{ action: "allow" }, { action: "disallow", os: { name: "windows" } }], value: "never" },
    { rules: [{ action: "disallow" }], value: "never" },
    ...[null, 7, {}, "${constructor}", "${assets_index_name}"],
  ];
  describeLoader({ inheritsFrom: "1.0", mainClass: "", arguments: { game } });
  pretendPlatform("win32");
  // On the pretended Windows the launcher looks for javaw.exe, which does not exist, so the script
  // is passed as the chosen Java. The blanks around it must be trimmed.
  await play({ javaPath: ` ${folder.path("../java/bin/java")} ` });
  // A chosen Java has three collector options, so ten arguments up to and including "-cp" come
  // first. The last four are the window size.
  expect(receivedArguments().slice(10, -4)).toEqual([
    ...[`${library};${folder.path("versions/1.0/1.0.jar")}`, "Parent"],
    ...["Al$&", "windows", "not-osx", "1.0"],
  ]);
});

test("a pack of real size fits Windows' command line, for a user name of 30 characters", () => {
  const dataDir = `C:/Users/${"n".repeat(30)}/AppData/Roaming/kestrune-launcher`;
  const gameDir = `${dataDir}/minecraft`;
  // Each library path has 83 + 11 + 60 = 154 characters. With the client jar's 110 and 106
  // separators the class path comes to 16,540, so it fits once, but given twice it would take
  // 33,080 and exceed the limit.
  const libraries = Array.from(
    { length: 106 },
    (_, i) => `${gameDir}/libraries/${`${i}.jar`.padStart(60, "x")}`,
  );
  const classPathFiles = [...libraries, `${gameDir}/versions/1.21.1/1.21.1.jar`];
  pretendPlatform("win32");
  const args = buildArguments({
    ...options({ accessToken: "t".repeat(1000) }),
    versionData: {
      mainClass: "Main",
      arguments: {
        jvm: ["-cp", "${classpath}", "-p", libraries.slice(0, 8).join(";")],
        game: ["--gameDir", "${game_directory}", "--accessToken", "${auth_access_token}"],
      },
    },
    versionName: "neoforge-21",
    gameDir,
    nativesDir: "",
    classPathFiles,
    ram: 3,
    isChosenJava: false,
  });
  expect(args[args.indexOf("-cp") + 1]).toBe(classPathFiles.join(";"));
  expect(args.join(" ").length).toBeLessThan(32_767);
});

// The class path is appended unless the last class path option already carries it. In the last
// case other.jar would win otherwise, and "-p" does not count because it sets the module path.
test.each([
  ["-cp ${classpath}", "-cp OURS"],
  ["--class-path ${classpath} -Dx", "--class-path OURS -Dx"],
  ["-cp other.jar", "-cp other.jar -cp OURS"],
  ["-p ${classpath}", "-p OURS -cp OURS"],
  ["-cp ${classpath} -classpath other.jar", "-cp OURS -classpath other.jar -cp OURS"],
])("with the JVM arguments %s the game still gets the launcher's class path", async (jvm, expected) => {
  describeLoader({ arguments: { jvm: jvm.split(" ") } });
  await play();
  // Eight fixed arguments come before the JVM ones here; the main class and four window arguments
  // come after them.
  const passed = receivedArguments().slice(8, -5).join(" ");
  expect(passed.replaceAll(folder.path("versions/1.0/1.0.jar"), "OURS")).toBe(expected);
});

test.each<[string, Partial<LaunchOptions>, object, string]>([
  ["a loader version that climbs", { neoForgeVersion: "21/../.." }, {}, 'Version invalide : "21/../.."'],
  ["a game version that climbs", { mcVersion: ".." }, {}, 'Version invalide : ".."'],
  ["a missing parent", {}, { inheritsFrom: "0.9" }, "Version parente 0.9 introuvable. Relance la sync."],
  ["a parent outside", {}, { inheritsFrom: "../x" }, "Version parente ../x introuvable. Relance la sync."],
  ["no main class", {}, { mainClass: undefined }, "Version neoforge-21 incomplète. Relance la sync."],
])("%s starts nothing", async (_, change, description, message) => {
  // A parent named "../x" leads from the versions folder to this file. As it exists, the refusal
  // comes from its place and not from its absence.
  folder.write("x.json", "{}");
  describeLoader(description);
  await expect(play(change)).rejects.toMatchObject({ message });
  // The fake Java writes this file whenever it runs, so its absence shows that no game was
  // started.
  expect(folder.has("args")).toBe(false);
});

test("a damaged client jar is replaced only by one that matches its digest, and damaged mods are removed", async () => {
  const jar = createJar({ client: "" });
  // The address first serves other bytes than those the digest was made from, so the repair has to
  // fail.
  const client = { url: services.pack.host("client.jar", "tampered").url, sha1: digest("sha1", jar) };
  describeLoader({ downloads: { client } });
  // All three get the same damaged content, yet notes.txt must survive because only names ending
  // in .jar are examined.
  for (const file of ["versions/1.0/1.0.jar", "mods/cut.jar", "mods/notes.txt"]) folder.write(file, "PK cut");
  folder.write("mods/whole.jar", jar);

  await expect(play()).rejects.toThrow("SHA-1");
  // The damaged jar is still in place, since the download is renamed over it only after the digest
  // matches.
  expect([folder.read("versions/1.0/1.0.jar"), folder.has("args")]).toEqual(["PK cut", false]);

  services.pack.host("client.jar", jar);
  // The first report comes with the download complete: 0.92 + 0.02 × 1 = 0.94.
  expect((await play())[0]).toBe("0.940 Téléchargement 1.21.1.jar...");
  expect([folder.read("versions/1.0/1.0.jar"), folder.files("mods")]).toEqual([
    String(jar),
    ["notes.txt", "whole.jar"],
  ]);
  expect(folder.stderr).toEqual([
    "[LAUNCH] ⚠ 1 mod(s) corrompu(s) supprimés — relance la sync pour les récupérer :",
    "[LAUNCH]  corrompu: cut.jar",
  ]);
});

test("development mode shows the game's output, log and fresh crash, and its debug file holds no token", async () => {
  setRuntime({ dataDir: folder.dataDir, isDev: true });
  describeLoader({ arguments: { game: ["token:${auth_access_token}"] } });
  // Dated one second after the epoch, so the other report is the latest. That one is longer than
  // the excerpt, which must stop at 3000 characters.
  utimesSync(folder.write("crash-reports/older.txt", "older"), 1, 1);
  const report = folder.write("crash-reports/fresh.txt", "x".repeat(4000));
  folder.write("logs/latest.log", "une ligne\n\n");
  // `exec` lets sleep take over the script's process, so the pid returned by the launch is the one
  // that keeps running until the stop.
  fakeJava("echo ' sortie '; echo erreur >&2; exec sleep 60");

  const pid = await launchMinecraft(options(), () => {});
  // The log is read on a timer and the output arrives in its own time, so these lines are polled
  // for instead of expected at once.
  await expect.poll(() => folder.stdout, { timeout: 20_000 }).toContain("[MC LOG] une ligne");
  await expect.poll(() => folder.stderr, { timeout: 20_000 }).toContain("[MC ERR] erreur");
  expect(stopMinecraft(pid)).toBe(true);
  // Node reports a null code for a process ended by a signal. The crash report is printed in the
  // same handler, so it can be checked directly afterwards.
  await expect.poll(() => folder.stdout, { timeout: 20_000 }).toContain("[MC] Exited with code null");

  expect(folder.stdout).toContain("[MC] sortie");
  expect(folder.stderr).toEqual(["[MC ERR] erreur", `[MC CRASH] ${report}`, "x".repeat(3000)]);
  expect(folder.read("launch-debug.log")).toMatch(
    /^Java: .*java\nClientJar exists: false\nVerJson exists: true\nMainClass: Main\nLibs count: 0\n\nArgs:\n.*\ntoken:\*\*\*\n/s,
  );
  expect(folder.read("launch-debug.log")).not.toContain("secret");
  expect(isRunning(pid)).toBe(false);
});

test("on Windows a stop runs taskkill on the whole tree, and says when that fails", () => {
  pretendPlatform("win32");
  // The folder is still empty, so taskkill cannot be found and the stop has to answer false
  // without throwing.
  vi.stubEnv("PATH", folder.path("path"));
  expect(stopMinecraft(4242)).toBe(false);
  expect(folder.stderr).toEqual(["[LAUNCH] Échec de l'arrêt du process 4242 spawnSync taskkill ENOENT"]);

  folder.program("path/taskkill", `printf "%s\\n" "$@" > "${folder.path("args")}"`);
  expect(stopMinecraft(4242)).toBe(true);
  expect(receivedArguments()).toEqual(["/PID", "4242", "/T", "/F"]);
});
