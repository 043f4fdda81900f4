// From a Microsoft account to a player: Microsoft, Xbox Live, XSTS, then the Minecraft services.

import { AZURE_CLIENT_ID, SCOPES } from "../../common/config";
import { asList, asNumber, asRecord, asText, type Fields, isRecord } from "../../common/unknown";
import { getJson, postForm, postJson, type Reply } from "./http";
import { getMicrosoftAuthCode, REDIRECT_URI } from "./signInWindow";

export interface AuthProfile {
  username: string;
  uuid: string;
  accessToken: string;
  refreshToken: string;
  /** Of the game access token, in epoch milliseconds; null when the service gave no lifetime. */
  expiresAt: number | null;
}

const TOKEN_URL = "https://login.microsoftonline.com/consumers/oauth2/v2.0/token";
const XBOX_HOST = "user.auth.xboxlive.com";
const XSTS_URL = "https://xsts.auth.xboxlive.com/xsts/authorize";
const MINECRAFT_SERVICES = "https://api.minecraftservices.com";

const XSTS_ERRORS = new Map([
  ["2148916233", "Ce compte Microsoft n'a pas de compte Xbox."],
  ["2148916235", "Xbox Live n'est pas disponible dans ta region."],
  ["2148916238", "Compte enfant : demande a un parent de t'ajouter a une famille Xbox."],
]);

/** Microsoft's other errors are about the application, the request or the service itself. */
const MICROSOFT_VERDICTS = ["invalid_grant", "interaction_required", "consent_required"];

const isOutage = ({ status }: Reply) => status === 429 || status >= 500;

/** Whether a failure of the chain is a service's verdict on the account, rather than a passing fault. */
export const isRefusal = (error: unknown): boolean => asRecord(error).refused === true;

const rejectsToken = (reply: Reply, token: string) => reply.status === 401 && token !== "";

const failure = (message: string, refused: boolean) => Object.assign(new Error(message), { refused });

function unexpectedAnswer(service: string, reply: Reply): Error {
  return new Error(`Réponse inattendue de ${service} (HTTP ${reply.status}).`);
}

/** A missing token is left for the next step to notice, whose rejection then says nothing of the account. */
function passOn(service: string, reply: Reply): Fields {
  if (!isRecord(reply.body)) throw unexpectedAnswer(service, reply);
  return reply.body;
}

async function exchangeTokens(params: Record<string, string>): Promise<Fields> {
  const reply = await postForm(TOKEN_URL, { client_id: AZURE_CLIENT_ID, ...params, scope: SCOPES });
  const { error, error_description } = asRecord(reply.body);
  if (error) {
    const message = asText(error_description) || asText(error) || JSON.stringify(error);
    throw failure(message, MICROSOFT_VERDICTS.includes(asText(error)) && !isOutage(reply));
  }
  return passOn("Microsoft", reply);
}

function getMicrosoftTokens(code: string): Promise<Fields> {
  return exchangeTokens({ code, redirect_uri: REDIRECT_URI, grant_type: "authorization_code" });
}

function refreshMicrosoftTokens(refreshToken: string): Promise<Fields> {
  return exchangeTokens({ refresh_token: refreshToken, grant_type: "refresh_token" });
}

async function getXboxLiveToken(msAccessToken: string): Promise<{ token: string; userHash: string }> {
  const reply = await postJson(`https://${XBOX_HOST}/user/authenticate`, {
    Properties: { AuthMethod: "RPS", SiteName: XBOX_HOST, RpsTicket: `d=${msAccessToken}` },
    RelyingParty: "http://auth.xboxlive.com",
    TokenType: "JWT",
  });
  const { Token, DisplayClaims } = asRecord(reply.body);
  const token = asText(Token);
  if (!token) throw failure(`XBL echoue : ${JSON.stringify(reply.body)}`, rejectsToken(reply, msAccessToken));
  const userHash = asText(asRecord(asList(asRecord(DisplayClaims).xui)[0]).uhs);
  if (!userHash) throw unexpectedAnswer("Xbox Live", reply);
  return { token, userHash };
}

async function getXSTSToken(xblToken: string): Promise<Fields> {
  const reply = await postJson(XSTS_URL, {
    Properties: { SandboxId: "RETAIL", UserTokens: [xblToken] },
    RelyingParty: "rp://api.minecraftservices.com/",
    TokenType: "JWT",
  });
  const { XErr } = asRecord(reply.body);
  if (XErr) {
    const code = asText(XErr) || JSON.stringify(XErr);
    throw failure(XSTS_ERRORS.get(code) ?? `Erreur XSTS : ${code}`, !isOutage(reply));
  }
  return passOn("XSTS", reply);
}

async function getMinecraftToken(xstsToken: string, userHash: string): Promise<Fields> {
  const reply = await postJson(`${MINECRAFT_SERVICES}/authentication/login_with_xbox`, {
    identityToken: `XBL3.0 x=${userHash};${xstsToken}`,
  });
  const login = asRecord(reply.body);
  if (!asText(login.access_token)) {
    throw failure(`Token Minecraft echoue : ${JSON.stringify(reply.body)}`, rejectsToken(reply, xstsToken));
  }
  return login;
}

async function getMinecraftProfile(accessToken: string): Promise<{ id: string; name: string }> {
  const reply = await getJson(`${MINECRAFT_SERVICES}/minecraft/profile`, accessToken);
  const { id, name } = asRecord(reply.body);
  if (asText(id)) return { id: asText(id), name: asText(name) };
  const detail = reply.body === reply.text ? reply.text : JSON.stringify(reply.body);
  throw failure(
    `Profil Minecraft indisponible (HTTP ${reply.status}) : ${detail.slice(0, 200)}`,
    reply.status === 404 && isRecord(reply.body),
  );
}

async function _doXboxMinecraftFlow(microsoft: Fields): Promise<AuthProfile> {
  const xbox = await getXboxLiveToken(asText(microsoft.access_token));
  const xsts = await getXSTSToken(xbox.token);
  const login = await getMinecraftToken(asText(xsts.Token), xbox.userHash);
  const accessToken = asText(login.access_token);
  const profile = await getMinecraftProfile(accessToken);
  const lifetime = asNumber(login.expires_in);
  return {
    username: profile.name,
    uuid: profile.id,
    accessToken,
    refreshToken: asText(microsoft.refresh_token),
    expiresAt: lifetime === undefined ? null : Date.now() + lifetime * 1000,
  };
}

/** The interactive sign-in, in a window of its own. */
export async function authenticate(): Promise<AuthProfile> {
  return _doXboxMinecraftFlow(await getMicrosoftTokens(await getMicrosoftAuthCode()));
}

/** The silent renewal. */
export async function refreshAuth(refreshToken: string): Promise<AuthProfile> {
  const profile = await _doXboxMinecraftFlow(await refreshMicrosoftTokens(refreshToken));
  return { ...profile, refreshToken: profile.refreshToken || refreshToken };
}
