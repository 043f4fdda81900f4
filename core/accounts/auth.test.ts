import { expect, test } from "vitest";
import { AZURE_CLIENT_ID } from "../../common/config";
import { setUpServices } from "../../test/support/modules";
import { hangUp, html, json } from "../../testbed/services/http";
import { ALDRIC } from "../../testbed/services/players";
import { refreshAuth } from "./auth";

const services = setUpServices();
const renew = () => refreshAuth(services.tokens.issue("refresh", ALDRIC));

test("a renewal sends exactly what each service expects, and nothing more", async () => {
  const profile = await renew();
  const [refresh, microsoft, rotated, xbox, xsts, game] = services.tokens.issued();
  const sent = services
    .calls()
    .map(({ method, url, headers: { host: _, connection: __, ...headers }, body }) => {
      const { "content-length": length = "0", ...rest } = headers;
      expect(Number(length)).toBe(body.length);
      return [`${method} ${url}`, rest, body];
    });

  const asJson = { "content-type": "application/json", accept: "application/json" };
  expect(sent).toEqual([
    [
      "POST https://login.microsoftonline.com/consumers/oauth2/v2.0/token",
      { "content-type": "application/x-www-form-urlencoded" },
      `client_id=${AZURE_CLIENT_ID}&refresh_token=${refresh}&grant_type=refresh_token&scope=XboxLive.signin+offline_access`,
    ],
    [
      "POST https://user.auth.xboxlive.com/user/authenticate",
      asJson,
      `{"Properties":{"AuthMethod":"RPS","SiteName":"user.auth.xboxlive.com","RpsTicket":"d=${microsoft}"},"RelyingParty":"http://auth.xboxlive.com","TokenType":"JWT"}`,
    ],
    [
      "POST https://xsts.auth.xboxlive.com/xsts/authorize",
      asJson,
      `{"Properties":{"SandboxId":"RETAIL","UserTokens":["${xbox}"]},"RelyingParty":"rp://api.minecraftservices.com/","TokenType":"JWT"}`,
    ],
    [
      "POST https://api.minecraftservices.com/authentication/login_with_xbox",
      asJson,
      `{"identityToken":"XBL3.0 x=a1d71c005b2e;${xsts}"}`,
    ],
    ["GET https://api.minecraftservices.com/minecraft/profile", { authorization: `Bearer ${game}` }, ""],
  ]);
  expect(profile).toEqual({
    username: "Aldric",
    uuid: ALDRIC.uuid,
    accessToken: game,
    refreshToken: rotated,
    expiresAt: expect.closeTo(Date.now() + 86_400_000, -6),
  });
});

test("answers without a refresh token or a lifetime keep the token sent and give no expiry", async () => {
  const { tokens } = services;
  services.intercept("/token", () => json({ access_token: tokens.issue("microsoft", ALDRIC) }, 400));
  services.intercept("login_with_xbox", () => json({ access_token: tokens.issue("game", ALDRIC) }));
  expect(await refreshAuth("sent")).toMatchObject({ refreshToken: "sent", expiresAt: null });
});

test.each([
  ["/token", json({ error: "invalid_grant", error_description: "Expiré" }, 400), "Expiré"],
  ["/token", json({ error: "invalid_grant", error_description: "" }, 400), "invalid_grant"],
  ["/token", json(null), "Réponse inattendue de Microsoft (HTTP 200)."],
  ["/token", hangUp, "socket hang up"],
  ["/authenticate", html('non "merci"', 401), 'XBL echoue : "non \\"merci\\""'],
  [
    "/authenticate",
    json({ Token: "t", DisplayClaims: { xui: [] } }),
    "Réponse inattendue de Xbox Live (HTTP 200).",
  ],
  ["/xsts/", json({ XErr: 2148916233 }, 401), "Ce compte Microsoft n'a pas de compte Xbox."],
  ["/xsts/", json({ XErr: "2148916235" }, 401), "Xbox Live n'est pas disponible dans ta region."],
  [
    "/xsts/",
    json({ XErr: 2148916238 }, 401),
    "Compte enfant : demande a un parent de t'ajouter a une famille Xbox.",
  ],
  ["/xsts/", json({ XErr: 7 }, 401), "Erreur XSTS : 7"],
  ["/xsts/", json({}), 'Token Minecraft echoue : {"error":"UNAUTHORIZED"}'],
  [
    "/profile",
    json({ error: "NOT_FOUND" }, 404),
    'Profil Minecraft indisponible (HTTP 404) : {"error":"NOT_FOUND"}',
  ],
  ["/profile", html("é".repeat(300), 502), `Profil Minecraft indisponible (HTTP 502) : ${"é".repeat(200)}`],
])("a failure at %s tells the player why (%#)", async (step, reply, message) => {
  services.intercept(step, () => reply);
  await expect(renew()).rejects.toMatchObject({ message });
});
