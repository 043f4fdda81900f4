/*
 * Plays through a player's dealings with accounts: signing in, coming back, switching, unlinking
 * and signing out, against the testbed's services. The tests act on the launcher's windows, then
 * compare what the page shows, what the services were asked and what the data folder holds.
 * Failures and delays come from intercepting or holding replies, and accounts in need of renewal
 * from an `expiresAt` of 1. Some tests rewrite the stored accounts while the launcher runs, and
 * count on the next action to work from the new file.
 */
import { existsSync, mkdirSync, readFileSync, rmdirSync } from "node:fs";
import path from "node:path";
import { linkedAccount, storeAccounts } from "../testbed/dataFolder";
import { deployment } from "../testbed/deployment";
import { hangUp, html, type Reply, redirect } from "../testbed/services/http";
import { ALDRIC, MAELIS, ORVAK, type Player } from "../testbed/services/players";
import { NATIVE_CLIENT } from "../testbed/services/signIn";
import {
  button,
  dragAreas,
  expect,
  expectCurrent,
  ISOLATED,
  linked,
  SIGN_IN,
  switchAccount,
  test,
} from "./support/fixtures";
import type { Launcher } from "./support/launcher";

/**
 * Covers the steps of the sign-in chain, both to count its requests and to cut them off.
 */
const SIGN_IN_CALLS = /microsoftonline|xboxlive|minecraftservices|verify-launcher/;

async function chooseOnMicrosoftPage(launcher: Launcher, { name }: Player): Promise<void> {
  const microsoft = await launcher.page(/authorize/);
  // Microsoft's page is remote content and must not reach the launcher's bridge.
  expect(await microsoft.evaluate(() => "launcherAPI" in window)).toBe(false);
  expect((await launcher.controls.windows()).at(-1)?.settings.webPreferences).toEqual(ISOLATED);
  // Listens before the click, since the window may close before the click has returned.
  const closed = microsoft.waitForEvent("close");
  // The window is destroyed under the click.
  await microsoft
    .getByRole("link", { name })
    .click()
    .catch(() => {});
  await closed;
}

test("a player signs in once, and comes back signed in without a request", async ({ start, services }) => {
  // Microsoft's sign-in runs over several pages, reached by redirects and by scripts.
  const otherPage = `https://login.microsoftonline.com/password?next=${NATIVE_CLIENT}`;
  // Sends the first request to another page, whose script leads back to the same address. `undo`
  // comes first so that the second request gets the normal answer instead of going round again.
  const undo = services.intercept("/v2.0/authorize", ({ url }) => {
    undo();
    services.intercept(otherPage, () => html(`<script>location = "${url}"</script>`));
    return redirect(otherPage);
  });
  const first = await start();
  const page = await first.mainPage();
  await button(page, SIGN_IN).click();
  await expect(button(page, "Connexion...")).toBeDisabled();
  await chooseOnMicrosoftPage(first, ALDRIC);
  await expectCurrent(page, ALDRIC);

  const client = `client_id=${deployment.AZURE_CLIENT_ID}`;
  const redirectUri = `redirect_uri=${encodeURIComponent(NATIVE_CLIENT)}`;
  // Comparing the whole query makes an added, missing or reordered parameter fail.
  expect(services.calls("/v2.0/authorize")[0]?.url.search).toBe(
    `?${client}&response_type=code&${redirectUri}&scope=XboxLive.signin%20offline_access&prompt=select_account`,
  );
  // There must be exactly one token request. Its body is form-encoded, so the space in the scope
  // is `+` here and `%20` in the address above.
  expect(services.calls("/token").map(({ body }) => body)).toEqual([
    `${client}&code=${services.tokens.issued("code")}&${redirectUri}&grant_type=authorization_code&scope=XboxLive.signin+offline_access`,
  ]);
  await first.stop();

  // Counted once the first run has stopped, so that it includes all of that run's calls; the
  // second start must add none.
  const before = services.calls(SIGN_IN_CALLS).length;
  const again = await (await start()).mainPage();
  await expectCurrent(again, ALDRIC);
  const user = await again.evaluate(() => launcherAPI.checkAuth());
  // A field added to what the page receives, such as a refresh token, would fail here.
  expect(Object.keys(user ?? {})).toEqual(["username", "uuid", "accessToken", "kestruneToken"]);
  expect(services.calls(SIGN_IN_CALLS)).toHaveLength(before);
});

test("a sign-in that is cancelled or refused says why, and stores nothing", async ({
  start,
  services,
  dataDir,
}) => {
  const launcher = await start();
  const page = await launcher.mainPage();
  await button(page, SIGN_IN).click();
  await launcher.page(/authorize/);
  // Window numbers go up as windows open: 3 is this sign-in window, and 4 the one of the next
  // attempt.
  await launcher.controls.actOnWindow(3, "close");
  await expect(page.getByRole("alert")).toHaveText("Connexion annulee.");

  // A window closed while its page is still on its way has not failed to load.
  services.hold("/v2.0/authorize");
  await button(page, SIGN_IN).click();
  // Waits for the second request to arrive, so that the window is closed while its page is held
  // back.
  await expect.poll(() => services.calls("/v2.0/authorize")).toHaveLength(2);
  await launcher.controls.actOnWindow(4, "close");
  await expect(page.getByRole("alert")).toHaveText("Connexion annulee.");

  // Each reply stops the sign-in at a different stage: no connection, an error in the redirect, a
  // redirect without a code, and a code that the token service refuses. In the second, the error
  // must win over the code beside it, and its description is decoded from
  // `Acc%C3%A8s+refus%C3%A9`.
  const outcomes: [Reply, string][] = [
    [hangUp, "Impossible de joindre la page de connexion Microsoft. Vérifie ta connexion internet."],
    [
      redirect(`${NATIVE_CLIENT}?code=x&error=access_denied&error_description=Acc%C3%A8s+refus%C3%A9`),
      "Accès refusé",
    ],
    [html(`<script>location = "${NATIVE_CLIENT}"</script>`), "Aucun code recu."],
    [redirect(`${NATIVE_CLIENT}?code=forged`), "The grant is expired or invalid."],
  ];
  for (const [reply, message] of outcomes) {
    // The newest answer for this address must take over from the earlier ones, which are not
    // undone.
    services.intercept("/v2.0/authorize", () => reply);
    await button(page, SIGN_IN).click();
    await expect(page.getByRole("alert")).toHaveText(message);
  }
  // Only the main window remains, so no sign-in window has outlived its attempt.
  expect(await launcher.controls.windows()).toHaveLength(1);
  expect(existsSync(path.join(dataDir, "auth.json"))).toBe(false);
});

test("a start while offline keeps the account for the next one", async ({ start, services, dataDir }) => {
  // An expiry of 1 is long past, so this start has to renew the account, which it cannot do while
  // the services are cut off.
  storeAccounts(dataDir, { ...linkedAccount(services.tokens, ALDRIC), expiresAt: 1 });
  const stored = readFileSync(path.join(dataDir, "auth.json"), "utf8");
  const reconnect = services.intercept("", () => hangUp);
  const offline = await start();
  await expect(button(await offline.mainPage(), SIGN_IN)).toBeVisible();
  await offline.stop();
  // A renewal that fails for want of a network must leave the file exactly as it was.
  expect(readFileSync(path.join(dataDir, "auth.json"), "utf8")).toBe(stored);

  reconnect();
  await expectCurrent(await (await start()).mainPage(), ALDRIC);
});

test("the switcher adds, switches and unlinks, down to the sign-in screen", async ({ startAtHome }) => {
  const { launcher, page } = await startAtHome({ players: [ALDRIC, MAELIS] });
  const menu = page.getByRole("region", { name: "Comptes liés" });
  // The menu must close on Escape as well as on a click elsewhere in the window.
  for (const dismiss of [() => page.keyboard.press("Escape"), () => page.mouse.click(300, 300)]) {
    await button(page, "Comptes : Aldric").click();
    // The texts of the entries run together: Aldric, the mark of the active account, then Maelis.
    await expect(menu).toContainText("AldricActifMaelis");
    await dismiss();
    await expect(menu).toBeHidden();
  }

  await button(page, "Comptes : Aldric").click();
  await button(page, "Ajouter un compte").click();
  // Accounts cannot be unlinked while a sign-in is under way.
  await expect(button(page, "Délier Maelis")).toBeDisabled();
  await chooseOnMicrosoftPage(launcher, ORVAK);
  await expectCurrent(page, ORVAK);
  await expect(menu).toBeHidden();

  await switchAccount(page, MAELIS);
  await button(page, "Comptes : Maelis").click();
  await button(page, "Délier Aldric").click();
  // The star marks the active account. Unlinking another one leaves Maelis active.
  await expect.poll(() => linked(page)).toBe("*Maelis Orvak");
  // Unlinking the active account hands over to the one that is left.
  await button(page, "Délier Maelis").click();
  await expectCurrent(page, ORVAK);

  await button(page, "Paramètres").click();
  await button(page, "Déconnexion").click();
  await expect(button(page, SIGN_IN)).toBeVisible();
  expect(await linked(page)).toBe("");
});

test("the settings show why a sign-out failed, and close when it succeeds", async ({
  startAtHome,
  dataDir,
}) => {
  const { page } = await startAtHome({ players: [ALDRIC, MAELIS] });
  const settings = page.getByRole("dialog", { name: "Paramètres" });
  // A folder where the temporary file should go makes the write fail with EISDIR, so the sign-out
  // cannot be stored.
  const obstacle = path.join(dataDir, "auth.json.tmp");
  mkdirSync(obstacle);
  await button(page, "Paramètres").click();
  await button(page, "Déconnexion").click();
  await expect(settings.getByRole("alert")).toContainText("EISDIR");

  rmdirSync(obstacle);
  await button(page, "Déconnexion").click();
  await expect(settings).toBeHidden();
  // Signing out removes only the active account, and the other linked one takes its place.
  await expectCurrent(page, MAELIS);
});

test("a slow sign-out that the player has overtaken does not bring the sign-in screen", async ({
  startAtHome,
  services,
  dataDir,
}) => {
  const { page } = await startAtHome();
  // Signing Aldric out makes Maelis next in line, but her expired account needs the renewal that
  // is held below. Orvak's is still valid, so he can become current without it.
  const expired = [ALDRIC, MAELIS].map((player) => ({
    ...linkedAccount(services.tokens, player),
    expiresAt: 1,
  }));
  storeAccounts(dataDir, ...expired, linkedAccount(services.tokens, ORVAK));
  const finishRenewal = services.hold("/token");
  await button(page, "Paramètres").click();
  await button(page, "Déconnexion").click();
  // Leaves the sign-out waiting in the background while the player goes on to unlink Maelis.
  await page.keyboard.press("Escape");
  await button(page, "Comptes : Aldric").click();
  await button(page, "Délier Maelis").click();
  await expectCurrent(page, ORVAK);

  // The settings close when the sign-out answers.
  await button(page, "Paramètres").click();
  // The answer now concerns an account that is no longer linked. The closing dialog shows that it
  // was handled, and Orvak must still be current afterwards.
  finishRenewal();
  await expect(page.getByRole("dialog")).toBeHidden();
  await expectCurrent(page, ORVAK);
});

test("the window can be dragged while the account is being renewed", async ({ start, services, dataDir }) => {
  storeAccounts(dataDir, { ...linkedAccount(services.tokens, ALDRIC), expiresAt: 1 });
  services.hold("/token");
  const page = await (await start()).mainPage();
  // The held renewal keeps the page waiting, and the strip along the top, 42 pixels high, must
  // already be its one drag area.
  await expect.poll(() => dragAreas(page)).toEqual(["drag 0,0 1100×42"]);
});

test("after a failed switch the core's active account is the one on screen", async ({
  start,
  services,
  dataDir,
}) => {
  // `change` is spread last so that it can replace the account's expiry.
  const account = (player: Player, change = {}) => ({ ...linkedAccount(services.tokens, player), ...change });
  storeAccounts(
    dataDir,
    account(ALDRIC),
    account(MAELIS, { expiresAt: 1 }),
    account(ORVAK, { expiresAt: 1 }),
  );
  const page = await (await start()).mainPage();
  // Both the error and the return to Aldric are checked; Escape then closes the menu, so that the
  // next switch can open it afresh.
  const failToSwitchTo = async (player: Player) => {
    await switchAccount(page, player);
    await expect(page.getByRole("alert")).toContainText(`Impossible d'activer ${player.name}`);
    await expectCurrent(page, ALDRIC);
    await page.keyboard.press("Escape");
  };

  // A revoked refresh token cannot be renewed again, so Orvak also leaves the list of linked
  // accounts.
  services.tokens.revoke("refresh", ORVAK);
  await failToSwitchTo(ORVAK);
  expect(await linked(page)).toBe("*Aldric Maelis");

  // A lost connection says nothing against the account, so Maelis stays linked, unlike Orvak.
  services.intercept(SIGN_IN_CALLS, () => hangUp);
  await failToSwitchTo(MAELIS);
  expect(await linked(page)).toBe("*Aldric Maelis");

  // Now neither can be activated: the sign-in screen shows, and both stay linked.
  storeAccounts(dataDir, account(ALDRIC, { expiresAt: 1 }), account(MAELIS, { expiresAt: 1 }));
  // The interception above is still in force, so renewal fails for Maelis and then for Aldric, the
  // account to fall back on.
  await switchAccount(page, MAELIS);
  await expect(button(page, SIGN_IN)).toBeVisible();
  expect(await linked(page)).toBe("*Aldric Maelis");
});
