/*
 * Turns a set of launch options into a running game process. The slot's folder is prepared first,
 * because the patches that follow edit files inside it. The loader's description is then merged
 * with its parent's, and that one object drives the library repair, the client jar repair and the
 * class path. Repairs come before the class path is built, since it takes in only library files
 * that exist by then. An error thrown by a step rejects the promise, and the steps after it do not
 * run.
 */
import { existsSync, mkdirSync } from "node:fs";
import path from "node:path";
import { resolveInside } from "../../common/files";
import type { GameVersions } from "../../common/records";
import { isDev } from "../../common/runtime";
import { asText } from "../../common/unknown";
import { getLibrariesDir, getMinecraftDir, getModsDir, getVersionsDir } from "../folders";
import type { OnStatus } from "../progress";
import { buildArguments, type CommandLineInputs } from "./commandLine";
import { writeLaunchDebug } from "./devOutput";
import { repairClientJar, sweepDamagedMods } from "./jars";
import { getJavaPath } from "./java";
import { collectLibraries, ensureMissingLibraries } from "./libraries";
import {
  applyForcedResourcePacks,
  applyFullscreenOption,
  ensureOstrevinLoadWindowProvider,
  patchVoicechatHideIcons,
} from "./patches";
import { startGame } from "./process";
import { ensureServerInList } from "./serverList";
import { getInstanceDir, prepareInstanceDir } from "./slots";
import { loadMergedVersionJson } from "./version";

export interface LaunchOptions extends GameVersions {
  username: string;
  uuid: string;
  accessToken: string;
  /** Whole gigabytes. */
  ram?: number;
  /**
   * Left out, it counts as false, and the value is written to options.txt at each launch over what
   * the player set in the game.
   */
  fullscreen?: boolean;
  /** Empty or blank for the automatic choice. */
  javaPath?: string;
  forcedResourcePacks?: string[];
  /**
   * Slot 1, the default, is the main Minecraft folder; slot 2 is `instances/2` under it.
   */
  slot?: number;
}

/** The folder of a version, which must lie directly inside `versions`. */
function versionDirOf(version: unknown, prefix = ""): string {
  // Separators are refused up front because `a/b` would stay inside `versions` and yet name a
  // folder one level too deep.
  const isName = typeof version === "string" && !/[\\/]/.test(version);
  const dir = isName && resolveInside(getVersionsDir(), prefix + version);
  if (!dir) throw new Error(`Version invalide : ${JSON.stringify(version ?? null)}`);
  return dir;
}

/** Prepares the slot, repairs what the game needs and starts it. Answers the game's process id. */
export async function launchMinecraft(
  options: LaunchOptions,
  onStatus: OnStatus,
  onExit?: () => void,
): Promise<number> {
  const { username, uuid, accessToken, mcVersion, ram = 3, fullscreen = false, slot = 1 } = options;
  const gameDir = getInstanceDir(slot);
  prepareInstanceDir(gameDir);
  patchVoicechatHideIcons(gameDir);
  ensureOstrevinLoadWindowProvider(gameDir);

  // `21.1.1` gives the folder `neoforge-21.1.1`, which holds `neoforge-21.1.1.json`. The client
  // jar below comes from the plain game version's folder instead.
  const versionDir = versionDirOf(options.neoForgeVersion, "neoforge-");
  const versionName = path.basename(versionDir);
  const versionJson = path.join(versionDir, `${versionName}.json`);
  const nativesDir = path.join(versionDir, "natives");
  const clientJar = path.join(versionDirOf(mcVersion), `${mcVersion}.jar`);

  // A blank path trims to an empty string, which is falsy, so it falls through to the automatic
  // choice and `isChosenJava` is false as well.
  const chosenJava = options.javaPath?.trim();
  const java = chosenJava || getJavaPath();

  if (!existsSync(versionJson)) throw new Error(`Version ${versionName} non trouvée. Lance d'abord la sync.`);
  const versionData = loadMergedVersionJson(versionJson, getMinecraftDir());
  // Checked after the merge, so a main class that only the parent declares is enough.
  if (!asText(versionData.mainClass)) throw new Error(`Version ${versionName} incomplète. Relance la sync.`);
  await ensureMissingLibraries(versionData, getLibrariesDir(), onStatus);
  await repairClientJar(clientJar, versionData, onStatus);
  sweepDamagedMods(getModsDir());
  mkdirSync(nativesDir, { recursive: true });

  // Kept as one object because the development output takes the same inputs as the argument
  // builder.
  const inputs: CommandLineInputs = {
    versionData,
    versionName,
    mcVersion,
    username,
    uuid,
    accessToken,
    gameDir,
    nativesDir,
    classPathFiles: [...collectLibraries(versionData, getLibrariesDir()), clientJar],
    ram,
    isChosenJava: Boolean(chosenJava),
  };
  const args = buildArguments(inputs);

  // These edits must be on disk before the process starts, or the game would read the old
  // settings.
  ensureServerInList(gameDir);
  applyForcedResourcePacks(gameDir, options.forcedResourcePacks);
  applyFullscreenOption(gameDir, fullscreen);

  onStatus("Lancement de Minecraft...", 0.99);
  if (isDev()) writeLaunchDebug(java, args, inputs, versionJson);
  // Resolves once the system has created the process, so the last status does not mean that the
  // game's window is up.
  const pid = await startGame(java, args, gameDir, onExit);
  onStatus("Minecraft lancé !", 1);
  return pid;
}
