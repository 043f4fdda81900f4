// Makes a linked account usable: a game token that lasts and, when it can be had, a community token.

import type { SignedInUser } from "../../common/records";
import { asNumber, asRecord, asText, errorMessage, tryParseJson } from "../../common/unknown";
import * as overlay from "../../overlay/overlay";
import { type AuthProfile, isRefusal, refreshAuth } from "./auth";
import { verifyLauncherToken } from "./kestruneAuth";
import type { LinkedAccount } from "./store";
import * as store from "./store";

const GAME_TOKEN_MARGIN_MS = 300_000;

/** Reads the JWT's expiry only; its signature is the service's business. */
export function kestruneTokenExpired(token: string, marginMs = 60_000): boolean {
  const payload = Buffer.from(asText(token).split(".")[1] ?? "", "base64url").toString("utf8");
  const exp = asNumber(asRecord(tryParseJson(payload)).exp);
  return !exp || exp * 1000 - marginMs < Date.now();
}

/** Never fails: a player can play without the community. */
async function ensureKestruneToken({ accessToken, kestruneToken }: LinkedAccount): Promise<string | null> {
  if (kestruneToken && !kestruneTokenExpired(kestruneToken)) return kestruneToken;
  try {
    return asText((await verifyLauncherToken(accessToken)).token) || null;
  } catch (error) {
    console.warn("[KestruneAuth] verify-launcher a échoué :", errorMessage(error));
    return null;
  }
}

function handOver({ username, uuid, accessToken }: AuthProfile, kestruneToken: string | null): SignedInUser {
  overlay.setAuthToken(kestruneToken);
  return { username, uuid, accessToken, kestruneToken };
}

function adopt(profile: AuthProfile, kestruneToken: string | null): SignedInUser {
  store.save({ ...profile, kestruneToken });
  return handOver(profile, kestruneToken);
}

/** Links a profile fresh from a sign-in, with its community token, as the active account. */
export async function linkProfile(profile: AuthProfile): Promise<SignedInUser> {
  return adopt(profile, await ensureKestruneToken(profile));
}

/** The player may have signed out while an answer was awaited, and a save would link the account again. */
const isStillLinked = ({ uuid }: AuthProfile) => store.get(uuid) !== null;

/** Answers null when the account cannot be used now, and unlinks it when it never will be again. */
export async function activateAccount(
  account: LinkedAccount | null,
  { force = false, keepOnFailure = false } = {},
): Promise<SignedInUser | null> {
  if (!account) return null;

  if (!force && account.expiresAt && Date.now() < account.expiresAt - GAME_TOKEN_MARGIN_MS) {
    const kestruneToken = await ensureKestruneToken(account);
    if (!isStillLinked(account)) return null;
    if (kestruneToken) {
      if (kestruneToken !== account.kestruneToken) store.save({ ...account, kestruneToken });
      return handOver(account, kestruneToken);
    }
    // A refused exchange can mean that the game token was revoked early, so renew it.
  }

  if (account.refreshToken) {
    try {
      const profile = await refreshAuth(account.refreshToken);
      const kestruneToken = await ensureKestruneToken(profile);
      return isStillLinked(profile) ? adopt(profile, kestruneToken) : null;
    } catch (error) {
      // Being offline, an outage or a full disk says nothing about the account.
      if (!isRefusal(error)) return null;
    }
  }
  if (!keepOnFailure) store.remove(account.uuid);
  return null;
}
