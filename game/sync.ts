import { DEFAULT_MC_VERSION } from "../common/config";
import type { PackManifest } from "../common/records";
import { asText } from "../common/unknown";
import { ensureAssets } from "./launcher/assets";
import { syncGame } from "./modSync/gameFiles";
import { syncMods } from "./modSync/pack";
import type { OnStatus } from "./progress";
import { withGameFolder } from "./queue";

/** The game files, the pack, then the assets. The first step that fails ends it. */
export function syncInstallation(onStatus: OnStatus): Promise<PackManifest> {
  return withGameFolder(async () => {
    await syncGame(onStatus);
    const manifest = await syncMods(onStatus);
    await ensureAssets(asText(manifest.game?.mcVersion) || DEFAULT_MC_VERSION, onStatus);
    return manifest;
  });
}
