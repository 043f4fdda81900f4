// Each running client has a game directory of its own, so that two never share logs, options or mod databases.

import {
  copyFileSync,
  existsSync,
  lstatSync,
  mkdirSync,
  readdirSync,
  realpathSync,
  statSync,
  symlinkSync,
} from "node:fs";
import path from "node:path";
import { errorMessage } from "../../common/unknown";
import { getMinecraftDir } from "../folders";

/** Heavy, and only read by the game: reached through links. */
const SHARED_DIRS = ["mods", "resourcepacks", "shaderpacks"];
/** Copied on a slot's first run, and the slot's own from then on. */
const SEEDS = ["options.txt", "config"];

export function getInstanceDir(slot: number): string {
  return slot <= 1 ? getMinecraftDir() : path.join(getMinecraftDir(), "instances", String(slot));
}

function linkFolder(source: string, link: string): void {
  // Unlike a symbolic link, a junction needs no administrator rights.
  symlinkSync(source, link, process.platform === "win32" ? "junction" : "dir");
}

/**
 * File by file, since a running client holds some open. A link to a folder stays a link: it may lead back here.
 * Not `cpSync`: on Windows, some versions of Node die in it on a path with an accent.
 */
function copyQuietly(source: string, target: string): void {
  try {
    if (statSync(source).isFile()) copyFileSync(source, target);
    else if (lstatSync(source).isSymbolicLink()) linkFolder(realpathSync(source), target);
    else {
      const names = readdirSync(source);
      mkdirSync(target);
      for (const name of names) copyQuietly(path.join(source, name), path.join(target, name));
    }
  } catch {
    // The game starts without it, on its defaults.
  }
}

function share(name: string, gameDir: string): void {
  const source = path.join(getMinecraftDir(), name);
  const link = path.join(gameDir, name);
  mkdirSync(source, { recursive: true });
  if (lstatSync(link, { throwIfNoEntry: false })) return;
  try {
    linkFolder(source, link);
  } catch (error) {
    console.error(`[LAUNCH] Jonction ${name} impossible, copie de secours :`, errorMessage(error));
    copyQuietly(source, link);
  }
}

export function prepareInstanceDir(gameDir: string): void {
  if (gameDir === getMinecraftDir()) return;
  const isFirstRun = !existsSync(gameDir);
  mkdirSync(gameDir, { recursive: true });
  for (const name of SHARED_DIRS) share(name, gameDir);
  if (!isFirstRun) return;
  for (const name of SEEDS) copyQuietly(path.join(getMinecraftDir(), name), path.join(gameDir, name));
  console.log("[LAUNCH] Nouveau dossier de client :", gameDir);
}
