// The last look at the client jar and the mods before a start.

import { existsSync, readdirSync } from "node:fs";
import path from "node:path";
import { removeQuietly } from "../../common/files";
import { asRecord, asText } from "../../common/unknown";
import { isValidZip } from "../integrity";
import type { OnStatus } from "../progress";
import { downloadInPlace } from "./download";
import type { VersionJson } from "./version";

/** Only a damaged jar is fetched here; a missing one is the sync's to provide. */
export async function repairClientJar(
  clientJar: string,
  versionData: VersionJson,
  onStatus: OnStatus,
): Promise<void> {
  if (!existsSync(clientJar) || isValidZip(clientJar)) return;
  console.log("[LAUNCH] 1.21.1.jar corrompu, retéléchargement depuis Mojang...");
  const { url, sha1 } = asRecord(asRecord(versionData.downloads).client);
  if (!url) return;
  await downloadInPlace(asText(url), clientJar, asText(sha1), (fraction) =>
    onStatus("Téléchargement 1.21.1.jar...", 0.92 + 0.02 * fraction),
  );
}

/** One damaged jar would crash the loader. The next sync fetches it again. */
export function sweepDamagedMods(modsDir: string): void {
  if (!existsSync(modsDir)) return;
  const damaged = readdirSync(modsDir).filter(
    (name) => name.endsWith(".jar") && !isValidZip(path.join(modsDir, name)),
  );
  if (damaged.length === 0) {
    console.log("[LAUNCH] ✓ mods OK");
    return;
  }
  console.error(
    `[LAUNCH] ⚠ ${damaged.length} mod(s) corrompu(s) supprimés — relance la sync pour les récupérer :`,
  );
  for (const name of damaged) {
    console.error("[LAUNCH]  corrompu:", name);
    removeQuietly(path.join(modsDir, name));
  }
}
