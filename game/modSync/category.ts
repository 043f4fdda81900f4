import { existsSync, mkdirSync, readdirSync, unlinkSync } from "node:fs";
import path from "node:path";
import { asRecord, asText, errorMessage } from "../../common/unknown";
import type { OnProgress, OnStatus } from "../progress";
import { downloadFile, needsDownload } from "./download";
import { readEntry, type WantedFile } from "./entries";

export type CategoryLabel = "mods" | "config" | "resourcepack" | "shaderpack" | "kubejs" | "data";

const NAMELESS = "(entrée sans nom)";

interface PackFile extends WantedFile {
  filename: string;
  force: boolean;
}

function readPackFiles(items: unknown[], baseDir: string): { files: PackFile[]; rejected: string[] } {
  const files: PackFile[] = [];
  const rejected: string[] = [];
  for (const item of items) {
    const entry = asRecord(item);
    const filename = asText(entry.filename) || asText(entry.path) || NAMELESS;
    const file = readEntry(entry, baseDir, entry.path || entry.filename);
    if (file) files.push({ ...file, filename, force: entry.force === true });
    else rejected.push(filename);
  }
  return { files, rejected };
}

/** A mod that left the pack would keep the player off the server. */
function sweepStaleMods(modsDir: string, wanted: Set<string>): void {
  for (const name of readdirSync(modsDir)) {
    if (!name.endsWith(".jar") || wanted.has(name)) continue;
    try {
      unlinkSync(path.join(modsDir, name));
    } catch (error) {
      console.error(`[SYNC] Suppression impossible de ${name} : ${errorMessage(error)}`);
    }
  }
}

/** Answers whether the player has the file afterwards, be it in its former version. */
async function fetchOrKeep({ url, dest, md5, filename }: PackFile, onProgress: OnProgress) {
  try {
    await downloadFile(url, dest, onProgress, md5);
    return true;
  } catch (error) {
    console.error(`[SYNC] Échec téléchargement ${filename}: ${errorMessage(error)}`);
    if (!existsSync(dest)) return false;
    console.error(`[SYNC] ${filename} conservé dans sa version locale`);
    return true;
  }
}

/** Brings one folder in step, reporting between `globalOffset` and `globalOffset + globalRange`. */
export async function syncCategory(
  items: unknown[],
  baseDir: string,
  label: CategoryLabel,
  globalOffset: number,
  globalRange: number,
  onStatus: OnStatus,
): Promise<void> {
  mkdirSync(baseDir, { recursive: true });
  const { files, rejected } = readPackFiles(items, baseDir);

  const outdated = new Set<PackFile>();
  for (const file of files) {
    // Config files are seeded once, then they are the player's.
    const isPlayersOwn = label === "config" && !file.force && existsSync(file.dest);
    if (!isPlayersOwn && (await needsDownload(file.dest, file.md5))) outdated.add(file);
  }

  // A nameless entry could stand for any installed mod.
  if (label === "mods" && !rejected.includes(NAMELESS)) {
    const names = files.flatMap(({ filename, dest }) => [filename, path.relative(baseDir, dest)]);
    sweepStaleMods(baseDir, new Set([...names, ...rejected]));
  }

  // Windows ignores case: a mod renamed in case only passes the check, then goes in the sweep.
  const toFetch = files.filter((file) => outdated.has(file) || !existsSync(file.dest));
  const failed = [...rejected];
  for (const [j, file] of toFetch.entries()) {
    const text = `[${label}] ${file.filename} (${j + 1}/${toFetch.length})`;
    const report = (fraction: number) =>
      onStatus(text, globalOffset + ((j + fraction) / toFetch.length) * globalRange);
    report(0);
    if (!(await fetchOrKeep(file, report))) failed.push(file.filename);
  }

  if (failed.length > 0) {
    const bullets = failed.map((filename) => `\n  • ${filename}`).join("");
    throw new Error(`${failed.length} fichier(s) n'ont pas pu être mis à jour :${bullets}`);
  }
}
