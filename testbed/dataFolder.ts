// Prepares the launcher's data folder as a player would have left it.

import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { LinkedAccount } from "../core/accounts/store";
import { JAVA } from "./game/java";
import type { Player } from "./services/players";
import type { Tokens } from "./services/tokens";

export const dataDirOf = (home: string): string => path.join(home, "kestrune-launcher");

export function writeFile(file: string, content: Buffer | string, mode?: number): string {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content, { mode });
  return file;
}

/** Leaves settings that are already there alone. */
export function chooseJava(dataDir: string): void {
  const file = path.join(dataDir, "settings.json");
  if (!existsSync(file)) writeFile(file, JSON.stringify({ javaPath: JAVA }));
}

/** An account as it is stored just after a sign-in. */
export function linkedAccount(tokens: Tokens, player: Player) {
  return {
    username: player.name,
    uuid: player.uuid,
    accessToken: tokens.issue("game", player),
    refreshToken: tokens.issue("refresh", player),
    expiresAt: Date.now() + 86_400_000,
    kestruneToken: tokens.issue("community", player),
  };
}

/** The first account is the active one. */
export function storeAccounts(
  dataDir: string,
  ...accounts: Pick<LinkedAccount, "uuid" | "expiresAt">[]
): void {
  writeFile(path.join(dataDir, "auth.json"), JSON.stringify({ accounts, activeUuid: accounts[0]?.uuid }));
}
