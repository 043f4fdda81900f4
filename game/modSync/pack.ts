import { existsSync } from "node:fs";
import { MANIFEST_URL } from "../../common/config";
import { resolveInside } from "../../common/files";
import type { ModListItem, PackManifest } from "../../common/records";
import { asList, asNumber, asRecord, asText } from "../../common/unknown";
import {
  getConfigDir,
  getDataDir,
  getKubejsDir,
  getModsDir,
  getResourcepacksDir,
  getShaderpacks,
} from "../folders";
import type { OnStatus } from "../progress";
import { fetchManifest } from "../transfer";
import { type CategoryLabel, syncCategory } from "./category";

interface PackCategory {
  list: keyof PackManifest;
  getDir(): string;
  label: CategoryLabel;
}

const CATEGORIES: PackCategory[] = [
  { list: "mods", getDir: getModsDir, label: "mods" },
  { list: "configs", getDir: getConfigDir, label: "config" },
  { list: "resourcepacks", getDir: getResourcepacksDir, label: "resourcepack" },
  { list: "shaderpacks", getDir: getShaderpacks, label: "shaderpack" },
  { list: "kubejs", getDir: getKubejsDir, label: "kubejs" },
  { list: "data", getDir: getDataDir, label: "data" },
];

/** The document as published: each reader checks the fields that it takes. */
export const fetchPackManifest = (): Promise<PackManifest> => fetchManifest(MANIFEST_URL);

export async function syncMods(onStatus: OnStatus): Promise<PackManifest> {
  onStatus("Vérification des fichiers...", 0.1);
  const manifest = await fetchPackManifest();
  // Taken for an empty list, a malformed one would end in "Tout est à jour !".
  if (CATEGORIES.some(({ list }) => !Array.isArray(manifest[list] ?? [])))
    throw new Error("Manifest invalide");
  const total = CATEGORIES.reduce((sum, { list }) => sum + asList(manifest[list]).length, 0);

  // Each category owns a stretch of the bar by its number of entries, whether or not any is fetched.
  let offset = 0.1;
  for (const { list, getDir, label } of CATEGORIES) {
    const items = asList(manifest[list]);
    if (items.length === 0) continue;
    const share = (items.length / total) * 0.8;
    await syncCategory(items, getDir(), label, offset, share, onStatus);
    offset += share;
  }
  onStatus(total === 0 ? "Tout est à jour !" : "Fichiers synchronisés !", 0.9);
  return manifest;
}

/** Never fails: without a manifest the list is empty. */
export async function listMods(): Promise<ModListItem[]> {
  const manifest = await fetchPackManifest().catch(() => null);
  return asList(manifest?.mods).map((entry) => {
    const { filename, size } = asRecord(entry);
    const file = resolveInside(getModsDir(), filename);
    return {
      filename: asText(filename),
      installed: file !== null && existsSync(file),
      size: asNumber(size) ?? 0,
    };
  });
}
