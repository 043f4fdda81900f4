// The records that cross the launcher bridge.

/** The active account as a page sees it: never the refresh token. */
export interface SignedInUser {
  username: string;
  /** 32 hexadecimal digits, without dashes. */
  uuid: string;
  accessToken: string;
  /** The community token, a JWT. */
  kestruneToken: string | null;
}

export interface AccountListEntry {
  username: string;
  uuid: string;
  active: boolean;
}

export interface LauncherSettings {
  /** Whole gigabytes. */
  ram: number;
  fullscreen: boolean;
  keepLauncher: boolean;
  /** Empty for automatic detection. */
  javaPath: string;
  /** Read-only, like the two below. */
  mcVersion: string;
  neoforgeVersion: string;
  maxRam?: number;
}

export interface GameVersions {
  mcVersion: string;
  neoForgeVersion: string;
}

export interface PackEntry {
  filename: string;
  /** Relative to the category's folder; `filename` serves when it is absent. */
  path?: string;
  url: string;
  md5?: string;
  size?: number;
  /** In `configs`: replace the player's own copy. */
  force?: boolean;
}

export interface PackManifest {
  game?: GameVersions;
  mods?: PackEntry[];
  configs?: PackEntry[];
  resourcepacks?: PackEntry[];
  shaderpacks?: PackEntry[];
  kubejs?: PackEntry[];
  data?: PackEntry[];
  forcedResourcePacks?: string[];
}

export interface ModListItem {
  filename: string;
  installed: boolean;
  size: number;
}

export interface LaunchRequest extends GameVersions {
  user: SignedInUser;
  ram?: number;
  fullscreen?: boolean;
  keepLauncher?: boolean;
  javaPath?: string;
  forcedResourcePacks?: string[];
}

export interface ProgressEvent {
  label: string;
  /** From 0 to 1. */
  progress: number;
}

export interface GameExitedEvent {
  /** Null when the game ended before its id was recorded. */
  pid?: number | null;
}

export type UpdateStatus =
  | { type: "checking" | "up-to-date" }
  | { type: "available" | "downloaded"; version: string }
  | { type: "downloading"; percent: number /** Kilobytes per second. */; speed: number }
  | { type: "error"; message: string };

export interface NotifyRequest {
  title: string;
  body: string;
}
