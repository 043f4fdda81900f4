import type {
  AccountListEntry,
  GameExitedEvent,
  LauncherSettings,
  LaunchRequest,
  ModListItem,
  NotifyRequest,
  PackManifest,
  ProgressEvent,
  SignedInUser,
  UpdateStatus,
} from "./records";

/**
 * The launcher bridge, as a page finds it in `window.launcherAPI`. Everything else derives from this table:
 * a member that answers a promise is a request, one that takes a listener is a subscription, and the rest
 * are one-way commands. A member's name is also its channel.
 */
export interface LauncherAPI {
  notify(title: string, body: string): void;
  minimizeWindow(): void;
  maximizeWindow(): void;
  closeWindow(): void;

  checkAuth(): Promise<SignedInUser | null>;
  login(): Promise<SignedInUser>;
  /** Unlinks an account (the active one by default) and answers the account that is active afterwards. */
  logout(uuid?: string): Promise<SignedInUser | null>;
  listAccounts(): Promise<AccountListEntry[]>;
  addAccount(): Promise<SignedInUser>;
  switchAccount(uuid: string): Promise<SignedInUser | null>;

  /** Replaces the former listener. */
  onUpdateStatus(listener: (status: UpdateStatus) => void): void;
  installNow(): void;
  splashDone(): void;

  loadSettings(): Promise<LauncherSettings>;
  saveSettings(settings: LauncherSettings): Promise<void>;
  browseJava(): Promise<string | null>;

  getManifest(): Promise<PackManifest>;
  getModsList(): Promise<ModListItem[]>;
  syncMods(): Promise<PackManifest>;
  /** Answers the game's process id. */
  launchGame(request: LaunchRequest): Promise<number>;
  stopGame(pid: number): Promise<void>;
  /** Replaces the former listener. */
  onGameExited(listener: (event: GameExitedEvent) => void): void;
  /** Adds a listener, until `offModsProgress` drops them all. */
  onModsProgress(listener: (event: ProgressEvent) => void): void;
  offModsProgress(): void;
}

type Member = keyof LauncherAPI;

export type RequestName = {
  [Name in Member]: ReturnType<LauncherAPI[Name]> extends Promise<unknown> ? Name : never;
}[Member];
export type SubscriptionName = Extract<Member, `on${string}`>;
export type CommandName = Exclude<Member, RequestName | SubscriptionName | "offModsProgress">;

/** What travels to the core for a request or a command. */
export type Arguments<Name extends Member> = Name extends "notify"
  ? [NotifyRequest]
  : Parameters<LauncherAPI[Name]>;
export type Answer<Name extends RequestName> = Awaited<ReturnType<LauncherAPI[Name]>>;
export type Pushed<Name extends SubscriptionName> = Parameters<Parameters<LauncherAPI[Name]>[0]>[0];

/** Electron prefixes the message of an error thrown by a handler, so a failure travels as a record. */
export type Outcome<Value> = { ok: true; value: Value } | { ok: false; message: string };
