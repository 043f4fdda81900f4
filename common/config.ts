/** The maker's own addresses and ids. `.env.example` explains each. */
export interface Deployment {
  AZURE_CLIENT_ID: string;
  COMMUNITY_API_BASE: string;
  MANIFEST_BASE: string;
  GAME_SERVER_HOST: string;
  RELEASE_FEED_URL: string;
}

// Replaced by the build with the values of `.env`.
declare const DEPLOYMENT: Deployment;

export const AZURE_CLIENT_ID = DEPLOYMENT.AZURE_CLIENT_ID;
export const SCOPES = "XboxLive.signin offline_access";

export const COMMUNITY_API_BASE = DEPLOYMENT.COMMUNITY_API_BASE;
export const MANIFEST_URL = `${DEPLOYMENT.MANIFEST_BASE}/manifest.json`;
export const GAME_MANIFEST_URL = `${DEPLOYMENT.MANIFEST_BASE}/game/game-manifest.json`;
export const GAME_SERVER_HOST = DEPLOYMENT.GAME_SERVER_HOST;

export const VERSION_MANIFEST_URL = "https://piston-meta.mojang.com/mc/game/version_manifest_v2.json";
export const ASSET_OBJECTS_URL = "https://resources.download.minecraft.net";
export const JAVA_DOWNLOAD_SITE = "https://adoptium.net";

export const PLAYER_HEAD_BASE = "https://mc-heads.net";
export const SKIN_SERVICE_BASE = "https://crafatar.com";
/** Nobody's id: the skin service answers it with the game's default skin. */
export const FALLBACK_SKIN_ID = "00000000-0000-0000-0000-000000000000";

/** The versions assumed until a pack manifest names its own. */
export const DEFAULT_MC_VERSION = "1.21.1";
export const DEFAULT_NEOFORGE_VERSION = "21.1.219";
