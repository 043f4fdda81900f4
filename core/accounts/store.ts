// The linked accounts, in auth.json. Nothing is cached: each operation reads the file, each change rewrites it.

import { readFileSync, unlinkSync } from "node:fs";
import path from "node:path";
import { followLinks, retryWhileLocked, writeWhole } from "../../common/files";
import type { AccountListEntry } from "../../common/records";
import { getUserDataDir } from "../../common/runtime";
import { asRecord, errorCode, isRecord, tryParseJson } from "../../common/unknown";
import type { AuthProfile } from "./auth";

export interface LinkedAccount extends AuthProfile {
  kestruneToken?: string | null;
  /** Absent on an account that came from the older, single-account file. */
  addedAt?: number;
}

interface AccountFile {
  accounts: LinkedAccount[];
  activeUuid: string | null;
}

const EMPTY: AccountFile = { accounts: [], activeUuid: null };
const OWNER_ONLY = 0o600;

const getStorePath = () => path.join(getUserDataDir(), "auth.json");

function parseStore(text: string): AccountFile {
  const file = asRecord(tryParseJson(text)) as Partial<AccountFile & LinkedAccount>;
  if (Array.isArray(file.accounts)) {
    const accounts = file.accounts.filter((account) => isRecord(account));
    return { accounts, activeUuid: file.activeUuid || accounts[0]?.uuid || null };
  }
  // The older form: one account's members at the top level.
  return file.uuid ? { accounts: [file as LinkedAccount], activeUuid: file.uuid } : EMPTY;
}

/** Fails when the file is there but cannot be read: writing over it would erase accounts unseen. */
function readForChange(): AccountFile {
  try {
    return parseStore(readFileSync(getStorePath(), "utf8"));
  } catch (error) {
    if (errorCode(error) === "ENOENT") return EMPTY;
    throw error;
  }
}

function readAll(): AccountFile {
  try {
    return readForChange();
  } catch {
    return EMPTY;
  }
}

function writeAll(data: AccountFile): void {
  writeWhole(getStorePath(), JSON.stringify(data, null, 2), OWNER_ONLY);
}

function find(accounts: LinkedAccount[], uuid: string | null): LinkedAccount | null {
  return accounts.find((account) => account.uuid === uuid) ?? null;
}

/** The active account, else the first one. */
export function load(): LinkedAccount | null {
  const { accounts, activeUuid } = readAll();
  return find(accounts, activeUuid) ?? accounts[0] ?? null;
}

export function get(uuid: string): LinkedAccount | null {
  return find(readAll().accounts, uuid);
}

export function list(): AccountListEntry[] {
  const { accounts, activeUuid } = readAll();
  return accounts.map(({ username, uuid }) => ({ username, uuid, active: uuid === activeUuid }));
}

/** Merges the record into its account, or links it, and makes that account the active one. */
export function save(profile: LinkedAccount): LinkedAccount {
  const { accounts } = readForChange();
  const stored = find(accounts, profile.uuid);
  writeAll({
    accounts: stored
      ? accounts.map((account) => (account === stored ? { ...stored, ...profile } : account))
      : [...accounts, { ...profile, addedAt: Date.now() }],
    activeUuid: profile.uuid,
  });
  return profile;
}

export function setActive(uuid: string): LinkedAccount | null {
  const { accounts } = readForChange();
  const account = find(accounts, uuid);
  if (account) writeAll({ accounts, activeUuid: uuid });
  return account;
}

/** Answers the account that is active afterwards. */
export function remove(uuid: string): LinkedAccount | null {
  const before = readForChange();
  const accounts = before.accounts.filter((account) => account.uuid !== uuid);
  const [first] = accounts;
  if (!first) {
    clear();
    return null;
  }
  const activeUuid = before.activeUuid === uuid ? first.uuid : before.activeUuid;
  writeAll({ accounts, activeUuid });
  return find(accounts, activeUuid);
}

export function clear(): void {
  try {
    retryWhileLocked(() => unlinkSync(followLinks(getStorePath())));
  } catch (error) {
    if (errorCode(error) !== "ENOENT") throw error;
  }
}
