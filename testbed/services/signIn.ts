// Microsoft, Xbox Live, XSTS and the Minecraft services. Each step checks the token of the step before.

import { asList, asRecord, asText } from "../../common/unknown";
import { deployment } from "../deployment";
import { bearerToken, html, json, jsonBody, type Routes, redirect } from "./http";
import { ALDRIC, findPlayer, MAELIS, ORVAK, type Player } from "./players";
import type { Tokens } from "./tokens";

const MICROSOFT = "https://login.microsoftonline.com";
/**
 * Both the redirect address that the client must name and a route of its own below.
 */
export const NATIVE_CLIENT = `${MICROSOFT}/common/oauth2/nativeclient`;
const SCOPE = "XboxLive.signin offline_access";
/**
 * Ninety days in seconds, 7,776,000.
 */
const REFRESH_LIFETIME_S = 90 * 86_400;

/**
 * The first twelve digits of the undashed uuid, 3ae115007c4d for Maelis. Xbox sign-in hands it out
 * and the Minecraft login compares it.
 */
const userHash = (player: Player) => player.uuid.slice(0, 12);

/**
 * The scope must match as a whole string, so the same scopes in another order are refused.
 */
const isOwnClient = (fields: URLSearchParams) =>
  fields.get("client_id") === deployment.AZURE_CLIENT_ID && fields.get("scope") === SCOPE;

/**
 * The links are relative to the host, so they lead to the pick route on the same sign-in host.
 */
const SIGN_IN_PAGE = `<!doctype html><html lang="fr"><title>Connexion</title>
<style>
  body { margin: 56px 48px; font: 16px system-ui }
  a { display: block; margin: 10px 0; padding: 14px; border: 1px solid #bbb; color: inherit; text-decoration: none }
</style>
<h1>Choisir un compte</h1>
<p>Page de connexion du banc d'essai.</p>
${[ALDRIC, MAELIS, ORVAK].map(({ name }) => `<a href="/consumers/pick/${name}">${name}</a>`).join("")}`;

export function createSignIn(tokens: Tokens): Routes {
  // Finds the player behind a grant, or undefined if the grant type, redirect address or token is
  // not accepted.
  function redeem(form: URLSearchParams): Player | undefined {
    if (form.get("grant_type") === "refresh_token") return tokens.check("refresh", form.get("refresh_token"));
    if (form.get("grant_type") !== "authorization_code" || form.get("redirect_uri") !== NATIVE_CLIENT) return;
    const player = tokens.check("code", form.get("code"));
    // A code is revoked at its first successful exchange. The refresh branch above leaves its
    // token in place.
    if (player) tokens.revoke("code", player);
    return player;
  }

  return {
    [`GET ${MICROSOFT}/consumers/oauth2/v2.0/authorize`]: ({ url: { searchParams: query } }) =>
      isOwnClient(query) &&
      query.get("redirect_uri") === NATIVE_CLIENT &&
      query.get("response_type") === "code"
        ? html(SIGN_IN_PAGE)
        : html("<h1>invalid_request</h1>", 400),

    // Picking an account issues the code and carries it back in the redirect's query. An unknown
    // name signs in as Aldric.
    [`GET ${MICROSOFT}/consumers/pick/*`]: (_call, name) =>
      redirect(`${NATIVE_CLIENT}?code=${tokens.issue("code", findPlayer(name) ?? ALDRIC)}`),

    // The page can be blank because the code is in its address, not in its body.
    [`GET ${NATIVE_CLIENT}`]: () => html(""),

    [`POST ${MICROSOFT}/consumers/oauth2/v2.0/token`]: ({ body }) => {
      const form = new URLSearchParams(body);
      // A foreign client or scope gives false before redeem runs, so such a call does not use up
      // the code.
      const player = isOwnClient(form) && redeem(form);
      if (!player)
        return json({ error: "invalid_grant", error_description: "The grant is expired or invalid." }, 400);
      return json({
        access_token: tokens.issue("microsoft", player),
        refresh_token: tokens.issue("refresh", player, REFRESH_LIFETIME_S),
        expires_in: 3600,
      });
    },

    "POST https://user.auth.xboxlive.com/user/authenticate": (call) => {
      const { Properties, RelyingParty } = jsonBody(call);
      const { RpsTicket, SiteName } = asRecord(Properties);
      // The site name must equal the host being called, here user.auth.xboxlive.com.
      if (RelyingParty !== "http://auth.xboxlive.com" || SiteName !== call.url.host) return { status: 400 };
      // The ticket is the Microsoft access token behind a "d=" prefix. Without the prefix there is
      // no match, and undefined is checked instead.
      const player = tokens.check("microsoft", /^d=(.+)/.exec(asText(RpsTicket))?.[1]);
      if (!player) return { status: 401 };
      return json({
        Token: tokens.issue("xbox", player),
        DisplayClaims: { xui: [{ uhs: userHash(player) }] },
      });
    },

    "POST https://xsts.auth.xboxlive.com/xsts/authorize": (call) => {
      const { Properties, RelyingParty } = jsonBody(call);
      if (RelyingParty !== "rp://api.minecraftservices.com/") return { status: 400 };
      // Only the first user token is looked at.
      const player = tokens.check("xbox", asList(asRecord(Properties).UserTokens)[0]);
      return player ? json({ Token: tokens.issue("xsts", player) }) : json({ XErr: 2148916262 }, 401);
    },

    "POST https://api.minecraftservices.com/authentication/login_with_xbox": (call) => {
      // The first group is greedy, so the split falls at the last semicolon: "XBL3.0
      // x=3ae115007c4d;abc" gives the hash 3ae115007c4d and the token abc. Other text gives an
      // empty list and leaves both undefined.
      const [, hash, token] = /^XBL3\.0 x=(.+);(.+)$/.exec(asText(jsonBody(call).identityToken)) ?? [];
      const player = tokens.check("xsts", token);
      // The hash must belong to the token's player, so one player's hash with another's token is
      // refused.
      if (!player || hash !== userHash(player)) return json({ error: "UNAUTHORIZED" }, 401);
      return json({ access_token: tokens.issue("game", player), expires_in: 86_400 });
    },

    "GET https://api.minecraftservices.com/minecraft/profile": (call) => {
      // This token comes from the Authorization header, whereas the earlier steps read theirs from
      // the request body.
      const player = tokens.check("game", bearerToken(call));
      return player ? json({ id: player.uuid, name: player.name }) : json({ error: "UNAUTHORIZED" }, 401);
    },

    [`POST ${deployment.COMMUNITY_API_BASE}/auth/verify-launcher`]: (call) => {
      // Trades the game token for the community token that the friends, chat and preferences
      // routes ask for.
      const player = tokens.check("game", jsonBody(call).accessToken);
      return player
        ? json({ token: tokens.issue("community", player) })
        : json({ error: "Session invalide" }, 401);
    },
  };
}
