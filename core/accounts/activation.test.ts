/*
 * Runs activateAccount against local web services and an account file on disk. A test links two
 * players, replaces the reply of one step of the sign-in chain, then looks at the user answered,
 * the stored accounts, the requests made, the token given to the overlay and the log. The rule
 * behind most tables is that only a clear refusal of the account itself unlinks it; an outage, a
 * proxy's page or a fault of the release answers null and keeps it.
 */
import { subscribe, unsubscribe } from "node:diagnostics_channel";
import { mkdirSync } from "node:fs";
import type { IncomingMessage } from "node:http";
import { beforeEach, expect, onTestFinished, test, vi } from "vitest";
import * as overlay from "../../overlay/overlay";
import { setUpDataFolder, setUpServices } from "../../test/support/modules";
import { linkedAccount, storeAccounts } from "../../testbed/dataFolder";
import { type Content, hangUp, html, json } from "../../testbed/services/http";
import { ALDRIC, MAELIS } from "../../testbed/services/players";
import { activateAccount, kestruneTokenExpired } from "./activation";
import * as store from "./store";

const folder = setUpDataFolder();
const services = setUpServices();
// Vitest takes a function returned by beforeEach for a cleanup and would call it. A spy is a
// function, hence the void.
beforeEach(() => void vi.spyOn(overlay, "setAuthToken"));

/** Links Aldric, changed as given, and Maelis. Answers Aldric's record. */
function link(change: Partial<store.LinkedAccount> = {}) {
  // The change is spread last, so it wins over the valid record: { expiresAt: 1 } gives an account
  // that expired long ago and must be renewed.
  const account = { ...linkedAccount(services.tokens, ALDRIC), ...change };
  storeAccounts(folder.dataDir, account, linkedAccount(services.tokens, MAELIS));
  return account;
}

/**
 * The last part of each requested path, in order of arrival, so a test can compare the whole
 * sequence and catch a needless request.
 */
const stepsTaken = () => services.calls().map(({ url }) => url.pathname.split("/").at(-1));
/**
 * A full renewal, in order. It ends with the community exchange, which is also made alone when
 * only that token is unusable.
 */
const RENEWAL = ["token", "authenticate", "authorize", "login_with_xbox", "profile", "verify-launcher"];

// In the revoked row the first exchange is refused although the expiry looks fine, so the whole
// chain follows and verify-launcher appears twice. 299,000 ms is one second short of the five
// minutes within which a token counts as ending.
test.each([
  ["valid tokens", () => ({}), {}, []],
  ["an unreadable community token", () => ({ kestruneToken: "x" }), {}, ["verify-launcher"]],
  [
    "a game token revoked early",
    () => ({ kestruneToken: null, accessToken: "x" }),
    {},
    ["verify-launcher", ...RENEWAL],
  ],
  ["a game token that ends within five minutes", () => ({ expiresAt: Date.now() + 299_000 }), {}, RENEWAL],
  ["no expiry", () => ({ expiresAt: null }), {}, RENEWAL],
  ["valid tokens, when forced", () => ({}), { force: true }, RENEWAL],
])("an account with %s makes only the requests it needs", async (_, change, options, steps) => {
  const user = await activateAccount(link(change()), options);
  expect(stepsTaken()).toEqual(steps);

  const { username, uuid, accessToken, kestruneToken } = store.load() ?? {};
  // toEqual fails on additional fields, so this also proves that the refresh token is not handed
  // out.
  expect(user).toEqual({ username, uuid, accessToken, kestruneToken });
  expect(services.tokens.check("community", kestruneToken)).toBe(ALDRIC);
  expect(overlay.setAuthToken).toHaveBeenCalledExactlyOnceWith(kestruneToken);
});

// The warning quotes the service's own error if there is one, else the HTTP status. A JSON reply
// that merely lacks the token logs nothing: joining an empty list gives "", which matches /^$/.
test.each([
  [json({ error: "Banni" }, 401), /^\[KestruneAuth\] verify-launcher a échoué : Banni$/],
  [json({}, 500), /: HTTP 500$/],
  [html("<p>"), /JSON/],
  [json({}), /^$/],
])("without a community token the player still gets in (%#)", async (reply, warning) => {
  services.intercept("verify-launcher", () => reply);
  expect(await activateAccount(link({ expiresAt: 1 }))).toMatchObject({
    username: "Aldric",
    kestruneToken: null,
  });
  // The null is stored too, so the former token does not linger.
  expect(store.load()?.kestruneToken).toBeNull();
  expect(folder.stderr.join()).toMatch(warning);
});

// A status of 429 or 503 outweighs the error in the body, so even invalid_grant keeps the account
// there. An HTML page is not the verdict of a JSON service, and an unapproved application says
// nothing about the player.
test.each([
  ["the connection fails", "/token", hangUp],
  ["Microsoft is throttling", "/token", json({ error: "temporarily_unavailable" }, 429)],
  ["Microsoft is down without saying so", "/token", json({}, 503)],
  ["a proxy answers in Microsoft's place", "/token", html("<h1>Wi-Fi</h1>")],
  ["Xbox Live is down", "/authenticate", html("", 500)],
  ["a proxy answers in Xbox Live's place", "/authenticate", html("<h1>Wi-Fi</h1>")],
  ["XSTS is down", "/xsts/", json({}, 503)],
  ["the profile service is throttling", "/profile", json({}, 429)],
  ["Microsoft is down and blames the grant", "/token", json({ error: "invalid_grant" }, 503)],
  ["XSTS is throttling with a code", "/xsts/", json({ XErr: 7 }, 429)],
  ["the release has a wrong client id", "/token", json({ error: "unauthorized_client" }, 400)],
  ["Microsoft asks to come back later", "/token", json({ error: "temporarily_unavailable" }, 400)],
  ["a VPN is blocked at Microsoft", "/token", html("<h1>Blocked</h1>", 403)],
  ["Xbox Live times out", "/authenticate", html("", 408)],
  ["a VPN is blocked at XSTS", "/xsts/", html("<h1>Blocked</h1>", 403)],
  [
    "the application is not approved",
    "login_with_xbox",
    json({ errorMessage: "Invalid app registration" }, 403),
  ],
  ["the profile service refuses a fresh token", "/profile", json({ error: "UNAUTHORIZED" }, 401)],
  ["a proxy knows no profile route", "/profile", html("<h1>Not Found</h1>", 404)],
])("an account stays linked when %s", async (_, step, reply) => {
  const account = link({ expiresAt: 1 });
  services.intercept(step, () => reply);
  expect(await activateAccount(account)).toBeNull();
  // The whole record is compared: a failed renewal must not change a token or the expiry either.
  expect(store.load()).toEqual(account);
});

// The counterpart of the table above, where small differences decide: a 404 from the profile
// service unlinks with the JSON error NOT_FOUND, but not with an HTML page.
test.each([
  ["/token", json({ error: "interaction_required" }, 400)],
  ["/token", json({ error: "consent_required" }, 400)],
  ["/authenticate", html("", 401)],
  ["login_with_xbox", json({ error: "UNAUTHORIZED" }, 401)],
  ["/xsts/", json({ XErr: 2148916233 }, 401)],
  ["/profile", json({ error: "NOT_FOUND" }, 404)],
])("an account that is refused at %s is unlinked (%#)", async (step, reply) => {
  services.intercept(step, () => reply);
  expect(await activateAccount(link({ expiresAt: 1 }))).toBeNull();
  expect(store.get(ALDRIC.uuid)).toBeNull();
});

test.each([
  ["its renewal", { expiresAt: 1 }],
  ["its community exchange", { kestruneToken: null }],
])("an account signed out during %s stays signed out", async (_, change) => {
  // The account is removed while the last request is under way, and that request then succeeds.
  // Saving its result must not bring the account back.
  services.intercept("verify-launcher", (_call, usualReply) => {
    store.remove(ALDRIC.uuid);
    return usualReply();
  });
  expect(await activateAccount(link(change))).toBeNull();
  expect(store.list()).toEqual([{ username: "Maelis", uuid: MAELIS.uuid, active: true }]);
  expect(overlay.setAuthToken).not.toHaveBeenCalled();
});

// Each limit is tried one millisecond below and exactly on it: 10 s for the community exchange,
// which costs only its token, and 30 s for a step of the chain, which costs the activation but not
// the link.
test.each([
  ["verify-launcher", 9_999, { kestruneToken: expect.any(String) }, /^$/],
  ["verify-launcher", 10_000, { kestruneToken: null }, /a échoué : Aucune réponse de \S+ depuis 10 s\.$/],
  ["/xsts/", 29_999, { username: "Aldric" }, /^$/],
  ["/xsts/", 30_000, null, /^$/],
])("%s silent for %d ms neither holds the player nor costs the account", async (step, ms, user, warning) => {
  // Only the timeouts are faked; the requests themselves still need the real event loop.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  services.intercept(step, (_call, usualReply) => {
    vi.advanceTimersByTime(ms);
    return usualReply();
  });
  // A null row must stay null, as objectContaining accepts only an object.
  expect(await activateAccount(link({ expiresAt: 1 }))).toEqual(user && expect.objectContaining(user));
  expect(store.get(ALDRIC.uuid)).not.toBeNull();
  expect(folder.stderr.join()).toMatch(warning);
});

// Five silences of 9 s make 45 s. The profile gets through, as no single silence reaches 30 s,
// while the exchange passes its total of 10 s during the second one.
test("the chain may answer drop by drop, but the community exchange has 10 s in all", async () => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  // Each piece is followed by 9 s of silence, counted from the moment the launcher has it.
  let sendNext = () => {};
  function onAnswer(message: unknown): void {
    // setImmediate lets the launcher's own data listener run before the clock moves.
    (message as { response: IncomingMessage }).response.on("data", () => setImmediate(sendNext));
  }
  subscribe("http.client.response.finish", onAnswer);
  // The channel is shared by the whole process, so a listener left behind would act on later
  // tests.
  onTestFinished(() => void unsubscribe("http.client.response.finish", onAnswer));
  services.intercept(/profile|verify-launcher/, async (_call, usualReply) => {
    const { body } = (await usualReply()) as Content;
    return (response) => {
      // Blanks before the body are valid JSON whitespace, so the parsed answer stays the same.
      let blanks = 4;
      sendNext = () => {
        if (response.writableEnded) return;
        vi.advanceTimersByTime(9000);
        if (blanks-- > 0) response.write(" ");
        else response.end(body);
      };
      response.write(" ");
    };
  });
  expect(await activateAccount(link({ expiresAt: 1 }))).toMatchObject({ kestruneToken: null });
});

test("an account stays linked when its renewal cannot be stored", async () => {
  const account = link({ expiresAt: 1 });
  // A folder at the temporary name makes the write of the account file fail.
  mkdirSync(folder.path("auth.json.tmp"));
  expect(await activateAccount(account)).toBeNull();
  expect(store.load()).toEqual(account);
});

// The order matters: the first call must leave the account in place for the second, which differs
// by its options and unlinks it. Neither logs anything, as a refused sign-in is not an error.
test.each([
  ["is refused", "revoked"],
  ["is missing", ""],
])("an account whose refresh token %s is unlinked, except for a launch", async (_, refreshToken) => {
  const account = link({ expiresAt: 1, refreshToken });
  expect(await activateAccount(account, { force: true, keepOnFailure: true })).toBeNull();
  expect(store.load()).toEqual(account);
  expect(await activateAccount(account)).toBeNull();
  expect(store.list()).toEqual([{ username: "Maelis", uuid: MAELIS.uuid, active: true }]);
  expect(overlay.setAuthToken).not.toHaveBeenCalled();
  expect([...folder.stdout, ...folder.stderr]).toEqual([]);
});

// exp is in seconds and a margin of one minute is taken off: 160 s less 60 s is 100,000 ms, the
// last moment at which the token counts as valid. Without a readable exp it counts as expired,
// even at time 0.
test.each([
  ['{"exp":160}', 100_000, false],
  ['{"exp":160}', 100_001, true],
  ["{}", 0, true],
  ["null", 0, true],
  ["{", 0, true],
])("a community token with the payload %s at %d ms: expired is %s", (payload, now, expired) => {
  vi.useFakeTimers({ now, toFake: ["Date"] });
  expect(kestruneTokenExpired(`h.${Buffer.from(payload).toString("base64url")}.s`)).toBe(expired);
});
