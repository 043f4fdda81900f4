import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { resolveInside } from "../../common/files";
import { asList, asRecord, type Fields } from "../../common/unknown";

/** A version description. It comes from outside, so each reader checks the field that it takes. */
export interface VersionJson {
  inheritsFrom?: unknown;
  libraries?: unknown;
  arguments?: unknown;
  mainClass?: unknown;
  assetIndex?: unknown;
  downloads?: unknown;
}

/** The running system, as the rules of a version description name it. */
function getOSName(): "windows" | "osx" | "linux" {
  if (process.platform === "win32") return "windows";
  return process.platform === "darwin" ? "osx" : "linux";
}

/** A rule without `os` concerns every system. Of an `os`, only the name counts. */
export const concernsThisSystem = ({ os }: Fields): boolean => !os || asRecord(os).name === getOSName();

/** Null when the id would lead out of the versions folder. */
export function versionJsonPath(versionsDir: string, id: unknown): string | null {
  return typeof id === "string" ? resolveInside(versionsDir, `${id}/${id}.json`) : null;
}

const readVersionJson = (file: string): VersionJson => asRecord(JSON.parse(readFileSync(file, "utf8")));

/** The loader's description laid over that of the game version it extends. One level only. */
export function loadMergedVersionJson(nfJsonPath: string, mcDir: string): VersionJson {
  const loader = readVersionJson(nfJsonPath);
  if (!loader.inheritsFrom) return loader;

  const parentPath = versionJsonPath(path.join(mcDir, "versions"), loader.inheritsFrom);
  if (!parentPath || !existsSync(parentPath)) {
    throw new Error(`Version parente ${loader.inheritsFrom} introuvable. Relance la sync.`);
  }
  const parent = readVersionJson(parentPath);
  const both = (pick: (description: VersionJson) => unknown) => [
    ...asList(pick(parent)),
    ...asList(pick(loader)),
  ];
  return {
    ...parent,
    ...loader,
    libraries: both((description) => description.libraries),
    arguments: {
      game: both((description) => asRecord(description.arguments).game),
      jvm: both((description) => asRecord(description.arguments).jvm),
    },
    assetIndex: loader.assetIndex || parent.assetIndex,
    mainClass: loader.mainClass || parent.mainClass,
  };
}
