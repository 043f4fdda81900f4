import { randomUUID } from "node:crypto";
import { asRecord, asText, tryParseJson } from "../../common/unknown";
import { findPlayer, type Player } from "./players";

export type TokenKind = "code" | "refresh" | "microsoft" | "xbox" | "xsts" | "game" | "community";

export type Tokens = ReturnType<typeof createTokens>;

const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");

/** Tokens are unsigned JWTs that describe themselves, so a stored sign-in outlasts a restart of the testbed. */
export function createTokens() {
  const issued: { kind: TokenKind; player: Player; token: string }[] = [];
  const revoked = new Set<string>();

  return {
    issue(kind: TokenKind, player: Player, lifetimeSeconds = 86_400): string {
      const exp = Math.floor(Date.now() / 1000) + lifetimeSeconds;
      const token = `${encode({ alg: "none" })}.${encode({ kind, sub: player.uuid, exp })}.${randomUUID()}`;
      issued.push({ kind, player, token });
      return token;
    },

    /** The holder of a token, when it is of this kind and neither expired nor revoked. */
    check(kind: TokenKind, token: unknown): Player | undefined {
      const payload = Buffer.from(asText(token).split(".")[1] ?? "", "base64url").toString();
      const claims = asRecord(tryParseJson(payload));
      const isValid =
        claims.kind === kind && Number(claims.exp) * 1000 > Date.now() && !revoked.has(asText(token));
      return isValid ? findPlayer(claims.sub) : undefined;
    },

    /** Voids every token of this kind that the player has been given so far. */
    revoke(kind: TokenKind, player: Player): void {
      for (const entry of issued)
        if (entry.kind === kind && entry.player === player) revoked.add(entry.token);
    },

    issued: (kind?: TokenKind): string[] =>
      issued.filter((entry) => !kind || entry.kind === kind).map(({ token }) => token),
  };
}
