import os from "node:os";
import path from "node:path";
import { DEFAULT_MC_VERSION, DEFAULT_NEOFORGE_VERSION } from "../common/config";
import { readJsonRecord, writeWhole } from "../common/files";
import type { LauncherSettings, PackManifest } from "../common/records";
import { getUserDataDir } from "../common/runtime";
import { asNumber, asText } from "../common/unknown";

const RESERVED_FOR_SYSTEM_GB = 2;
const LARGEST_DEFAULT_GB = 6;

let packVersions: PackManifest["game"];

const getSettingsPath = () => path.join(getUserDataDir(), "settings.json");

// Rounded, because firmware keeps a little back: a 16 GB machine reports about 15.8.
const getMachineRam = () => Math.round(os.totalmem() / 2 ** 30);

export const getMaxRam = (): number => Math.max(1, getMachineRam() - RESERVED_FOR_SYSTEM_GB);

const getDefaultRam = () => Math.min(Math.ceil(getMachineRam() / 2), LARGEST_DEFAULT_GB, getMaxRam());

export function load(): LauncherSettings {
  const stored = readJsonRecord(getSettingsPath());
  return {
    ...stored,
    ram: asNumber(stored.ram) ?? getDefaultRam(),
    fullscreen: stored.fullscreen === true,
    keepLauncher: stored.keepLauncher === true,
    javaPath: asText(stored.javaPath),
    // The panel saves these back with the rest, so the stored ones may be stale.
    mcVersion: asText(packVersions?.mcVersion) || DEFAULT_MC_VERSION,
    neoforgeVersion: asText(packVersions?.neoForgeVersion) || DEFAULT_NEOFORGE_VERSION,
  };
}

export function save(settings: LauncherSettings): void {
  writeWhole(getSettingsPath(), JSON.stringify(settings, null, 2));
}

/** The settings show the versions of the last pack manifest read. */
export function notePackVersions(manifest: PackManifest): void {
  packVersions = manifest.game;
}
