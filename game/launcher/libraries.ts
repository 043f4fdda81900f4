/*
 * Decides which libraries of a version description apply here, maps them to files, repairs those
 * files and lists them for the class path. Repair and class path share one selection step, so they
 * agree on paths and rules. The repair has to run first: the class path keeps only files present
 * on disk, which is how a library that could not be fetched drops out.
 */
import { existsSync, mkdirSync } from "node:fs";
import path from "node:path";
import { removeQuietly, resolveInside } from "../../common/files";
import { asList, asRecord, asText, errorMessage } from "../../common/unknown";
import { isValidZip } from "../integrity";
import type { OnStatus } from "../progress";
import { temporaryPath } from "../transfer";
import { downloadInPlace } from "./download";
import { concernsThisSystem, type VersionJson } from "./version";

const REPORT_EVERY = 5;

export interface LibraryEntry {
  /** Maven coordinates: group:artifact:version, with an optional classifier. */
  name?: unknown;
  downloads?: unknown;
  rules?: unknown;
}

const artifactOf = (lib: LibraryEntry) => asRecord(asRecord(lib.downloads).artifact);

/** The first rule that concerns this system decides. Arguments differ: there, every rule must pass. */
export function shouldIncludeLib(lib: LibraryEntry): boolean {
  // No rules means that the library applies everywhere, while a list in which no rule concerns
  // this system excludes it.
  if (!lib.rules) return true;
  const deciding = asList(lib.rules).map(asRecord).find(concernsThisSystem);
  return deciding?.action === "allow";
}

/** Null without usable coordinates, or when the path would leave the folder. */
export function libPath(lib: LibraryEntry, librariesDir: string): string | null {
  // A declared path wins over the coordinates, and is held to the same folder check.
  const declared = artifactOf(lib).path;
  if (declared) return resolveInside(librariesDir, declared);
  const [group = "", artifact, version, classifier] = asText(lib.name).split(":");
  // Fewer than three parts, as in `a:c`, cannot name a file.
  if (version === undefined) return null;
  const fileName = `${artifact}-${version}${classifier ? `-${classifier}` : ""}.jar`;
  return resolveInside(librariesDir, [...group.split("."), artifact, version, fileName].join("/"));
}

function listApplicable(versionData: VersionJson, librariesDir: string) {
  return asList(versionData.libraries)
    .map(asRecord)
    .filter(shouldIncludeLib)
    .flatMap((lib) => {
      // A library without a usable path is dropped here, so neither caller has to handle null.
      const file = libPath(lib, librariesDir);
      const { url, sha1 } = artifactOf(lib);
      return file ? [{ file, url: asText(url), sha1: asText(sha1) }] : [];
    });
}

/** The library files of the class path, in order, each once. */
export function collectLibraries(versionData: VersionJson, librariesDir: string): string[] {
  const files = listApplicable(versionData, librariesDir).map(({ file }) => file);
  // A set keeps the first occurrence, so a repeated file holds its earliest place in the class
  // path.
  return [...new Set(files)].filter((file) => existsSync(file));
}

/** Fetches the libraries that are missing or damaged. A repair that fails is logged and skipped. */
export async function ensureMissingLibraries(
  versionData: VersionJson,
  librariesDir: string,
  onStatus: OnStatus,
): Promise<void> {
  // An entry without a URL cannot be fetched, so it is not counted even when its file is absent.
  // Digests are not compared here, only after a download.
  const broken = listApplicable(versionData, librariesDir).filter(
    ({ file, url }) => url && !isValidZip(file),
  );
  const total = broken.length;
  if (total === 0) return;

  console.log(`[LAUNCH] ${total} lib(s) à réparer :`);
  for (const { file } of broken) {
    console.log(`[LAUNCH]  [${existsSync(file) ? "corrompu" : "manquant"}] ${path.basename(file)}`);
  }

  onStatus(`Réparation de ${total} librairie(s)...`, 0.92);
  for (const [i, { file, url, sha1 }] of broken.entries()) {
    // The try sits inside the loop so that one failure does not stop the remaining repairs.
    try {
      mkdirSync(path.dirname(file), { recursive: true });
      // Deleted before the download, so that if the fetch fails the damaged jar is gone and stays
      // off the class path.
      removeQuietly(file);
      await downloadInPlace(url, file, sha1);
      // With 12 libraries this reports at indexes 0, 5 and 10, the second at 0.92 + 5/12 × 0.02,
      // about 0.928. The fraction stays below 1, which leaves 0.94 for the end.
      if (i % REPORT_EVERY === 0) onStatus(`Libs : ${i + 1}/${total}...`, 0.92 + (i / total) * 0.02);
    } catch (error) {
      console.error(`[LAUNCH] Échec réparation ${path.basename(file)}: ${errorMessage(error)}`);
      removeQuietly(temporaryPath(file));
    }
  }
  onStatus("Librairies prêtes !", 0.94);
}
