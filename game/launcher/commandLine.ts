import { asList, asRecord, asText, type Fields, isRecord } from "../../common/unknown";
import { getAssetsDir, getLibrariesDir } from "../folders";
import { concernsThisSystem, type VersionJson } from "./version";

const LAUNCHER_NAME = "OstrevinByQuodrel";
const LAUNCHER_VERSION = "1.0";
const IGNORE_LIST = "-DignoreList=";
const CLASS_PATH_OPTION = /^(-cp|-classpath|--class-path|-Djava\.class\.path)(=|$)/;

// Generational ZGC avoids the pauses that the pack's distant terrain causes under G1, but it needs
// Java 21, which only a Java that the launcher found itself is known to be.
const GC_FOR_DETECTED_JAVA = ["-XX:+UseZGC", "-XX:+ZGenerational"];
const GC_FOR_CHOSEN_JAVA = ["-XX:+UseG1GC", "-XX:+ParallelRefProcEnabled", "-XX:MaxGCPauseMillis=200"];

// The description's own size arguments sit behind a feature, and the game's default is nearly square.
const WINDOW_SIZE = ["--width", "1280", "--height", "720"];

export interface CommandLineInputs {
  versionData: VersionJson;
  versionName: string;
  mcVersion: string;
  username: string;
  uuid: string;
  accessToken: string;
  gameDir: string;
  nativesDir: string;
  classPathFiles: string[];
  ram: number;
  isChosenJava: boolean;
}

type Placeholders = Map<string, string>;

function resolveArg(arg: unknown, placeholders: Placeholders): string | null {
  if (typeof arg !== "string") return null;
  return arg.replace(/\$\{([^}]+)\}/g, (placeholder, name) => placeholders.get(name) ?? placeholder);
}

function rulePasses(rule: Fields): boolean {
  // The launcher turns no feature on: no demo, custom resolution or quick play.
  if (rule.features) return false;
  return concernsThisSystem(rule) === (rule.action === "allow");
}

function valuesOf(entry: unknown): unknown[] {
  if (!isRecord(entry)) return [entry];
  return asList(entry.rules).map(asRecord).every(rulePasses) ? [entry.value].flat() : [];
}

/** An argument with a placeholder that the launcher does not know is dropped, alone. */
function parseArgList(list: unknown, placeholders: Placeholders): string[] {
  return asList(list)
    .flatMap(valuesOf)
    .map((value) => resolveArg(value, placeholders))
    .filter((arg): arg is string => arg !== null && !arg.includes("${"));
}

/** The client jar and the loader's game jar hold one same package: on the module path they would collide. */
function ignoreClientJar(args: string[], jarName: string): string[] {
  const index = args.findIndex((arg) => arg.startsWith(IGNORE_LIST));
  return index === -1 ? [IGNORE_LIST + jarName, ...args] : args.with(index, `${args[index]},${jarName}`);
}

/** Java takes the last class path given. Given twice, a real one overflows Windows' 32,767 characters. */
function withClassPath(args: string[], classPath: string): string[] {
  const index = args.findLastIndex((arg) => CLASS_PATH_OPTION.test(arg));
  return index !== -1 && args[index + 1] === classPath ? args : [...args, "-cp", classPath];
}

/** Everything that follows the Java executable. */
export function buildArguments(inputs: CommandLineInputs): string[] {
  const { versionData, mcVersion } = inputs;
  const separator = process.platform === "win32" ? ";" : ":";
  const classPath = inputs.classPathFiles.join(separator);
  const placeholders: Placeholders = new Map(
    Object.entries({
      natives_directory: inputs.nativesDir,
      launcher_name: LAUNCHER_NAME,
      launcher_version: LAUNCHER_VERSION,
      auth_player_name: inputs.username,
      version_name: inputs.versionName,
      game_directory: inputs.gameDir,
      assets_root: getAssetsDir(),
      assets_index_name: asText(asRecord(versionData.assetIndex).id) || mcVersion,
      auth_uuid: inputs.uuid,
      auth_access_token: inputs.accessToken,
      user_type: "msa",
      version_type: "release",
      classpath: classPath,
      library_directory: getLibrariesDir(),
      classpath_separator: separator,
    }),
  );
  const { jvm, game } = asRecord(versionData.arguments);
  const args = [
    "-Xms512m",
    `-Xmx${inputs.ram}G`,
    ...(inputs.isChosenJava ? GC_FOR_CHOSEN_JAVA : GC_FOR_DETECTED_JAVA),
    `-Dminecraft.launcher.brand=${LAUNCHER_NAME}`,
    `-Dminecraft.launcher.version=${LAUNCHER_VERSION}`,
    "--enable-native-access=ALL-UNNAMED",
    ...withClassPath(parseArgList(jvm, placeholders), classPath),
    asText(versionData.mainClass),
    ...parseArgList(game, placeholders),
    ...WINDOW_SIZE,
  ];
  return ignoreClientJar(args, `${mcVersion}.jar`);
}
