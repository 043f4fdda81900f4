/*
 * Drives the profile, news, player and messenger sheets end to end against the testbed's services
 * and checks what a player would see. Where a test needs special answers, it sets them before the
 * page asks for them, then works the page through its French labels. Locators are resolved again
 * at each check, so one can follow a sheet through an account switch or a change of content.
 */
import { deployment } from "../testbed/deployment";
import { html, json, NOT_FOUND } from "../testbed/services/http";
import { ALDRIC, MAELIS } from "../testbed/services/players";
import { button, deliver, expect, switchAccount, test } from "./support/fixtures";

const COMMUNITY = deployment.COMMUNITY_API_BASE;

/** How many colours a canvas shows: a skin has many, a silhouette or a blank one or two. */
async function countColors(picture: string): Promise<number> {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module's scope.
  const bytes = Uint8Array.from(atob(picture), (character) => character.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes]));
  const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext("2d");
  context?.drawImage(bitmap, 0, 0);
  // Read as 32-bit numbers, the four RGBA bytes of a pixel become one value, so the set holds one
  // entry per distinct colour.
  return new Set(new Uint32Array(context?.getImageData(0, 0, bitmap.width, bitmap.height).data.buffer ?? []))
    .size;
}

for (const [webgl, view] of [
  [true, "3d"],
  [false, "flat"],
] as const) {
  test(`the profile draws the skin ${view} and follows the account`, async ({ startAtHome, services }) => {
    const { page } = await startAtHome({ webgl, players: [ALDRIC, MAELIS] });
    const sheet = page.getByRole("region", { name: "Mon profil" });
    const canvas = sheet.locator(`canvas[data-view="${view}"]`);
    const colors = async () => page.evaluate(countColors, (await canvas.screenshot()).toString("base64"));
    await button(page, "Mon profil").click();
    // The screenshot also catches what shows through the canvas, so a plain cover keeps its own
    // colours out of the count.
    await sheet.locator(".profile-cover").evaluate((cover) => cover.style.setProperty("background", "black"));
    await expect.poll(colors).toBeGreaterThan(30);
    await expect(sheet).toContainText(
      `Aldric${ALDRIC.id}148Kills2.31K/D Ratio126h 32mTemps de jeu64Morts12 840Mobs tués`,
    );

    // With no skin for the second player, both runs must end on the flat view, even the one that
    // began in 3D.
    services.intercept(`/skins/${MAELIS.uuid}`, () => NOT_FOUND);
    const release = services.hold(`/players/${MAELIS.id}`);
    await switchAccount(page, MAELIS);
    await expect(sheet).toContainText(`Maelis${MAELIS.id}—Kills—K/D Ratio0hTemps de jeu`);
    release();
    await expect(sheet).toContainText("7Kills∞K/D Ratio");
    await expect(sheet.locator('canvas[data-view="flat"]')).toBeVisible();
  });
}

test("a hostile news body keeps its formatting and nothing else", async ({ startAtHome, services }) => {
  const picture = `${COMMUNITY}/media/caverne.jpg`;
  // The images have a community address, a protocol-relative one, one that cannot be parsed and a
  // `data:` one. The first and last must keep their `src`, the middle two stay as bare `img`
  // elements.
  const body =
    `<h2 style="position:fixed" class="launch-overlay">Titre</h2><p onclick="launcherAPI.logout()"><b>gras</b> ` +
    `<a href="javascript:launcherAPI.logout()">lien</a></p><script>launcherAPI.logout()</script>` +
    `<img src="${picture}" onload="launcherAPI.logout()"><img src="//host/share/a.png">` +
    `<img src="ht tp://../../x.png"><img src="data:,">` +
    `<iframe src="${picture}"></iframe><form action="${picture}"><input></form><style>*{display:none}</style>`;
  // Plain objects inherit a `constructor` property, so a careless icon lookup would find a
  // function; the card must show the word instead.
  services.intercept("/news", () =>
    json([
      { id: 1, title: "Piège", icon: "constructor", body, created_at: "jamais" },
      { id: 2, title: "Épées", icon: "swords", tag: "Duel", created_at: "2026-03-05T12:00:00" },
    ]),
  );
  const { page } = await startAtHome();
  await button(page, "Actualités").click();
  const cards = page.locator(".news-card");
  await expect(cards.last()).toHaveText("DuelÉpées 05 mars 2026");
  await expect(cards.last().locator(".news-icon svg")).toBeVisible();
  await expect(cards.first().locator(".news-icon")).toHaveText("constructor");

  await cards.first().click();
  expect(await page.getByRole("region", { name: "Piège" }).locator(".news-body").innerHTML()).toBe(
    `<h2>Titre</h2><p><b>gras</b> lien</p><img src="${picture}"><img><img><img src="data:,">`,
  );
  await button(page, "Retour").click();
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toBeFocused();
});

test("a long list of players scrolls by keyboard", async ({ startAtHome, services }) => {
  const list = Array.from({ length: 40 }, (_, i) => `Joueur ${i + 1}`);
  services.intercept("/server/status", () => json({ online: true, players: { online: 40, max: 40, list } }));
  const { page } = await startAtHome();
  await button(page, "Joueurs connectés").click();
  // A click on plain text must move the focus to the scroller around it, or End would not scroll
  // the list.
  await page.getByText("sur 40 places").click();
  await expect(page.locator(".sheet-scroller")).toBeFocused();
  await page.keyboard.press("End");
  await expect(page.getByText("Joueur 40")).toBeInViewport();
});

/**
 * Each value is truthy, even the empty array and objects, so a fallback such as `value || ""`
 * would let it through.
 */
const ODD = {
  id: {},
  title: {},
  username: [],
  otherUsername: {},
  body: 7,
  lastBody: {},
  unread: "x",
  created_at: {},
};

const NO_NEWS = "Aucune actualité pour le moment.";
const NO_FRIENDS = "Cherchez un joueur ci-dessus";

// For the odd entries the news sheet must hold no text at all, not even the empty-list message,
// hence the pattern. The error page shows its status in the messenger, while the news falls back
// to the empty-list message.
for (const [name, reply, newsText, messengerText] of [
  ["null", json(null), NO_NEWS, NO_FRIENDS],
  ["an object", json({ players: [], stats: { kills: {} }, chatColors: {} }), NO_NEWS, NO_FRIENDS],
  ["a list of odd entries", json([null, 7, ODD]), /^$/, "Conversation ouverte"],
  ["an error page", html("<h1>Bad Gateway</h1>", 502), NO_NEWS, "Erreur 502"],
] as const) {
  test(`every sheet works when the community service answers ${name}`, async ({ startAtHome, services }) => {
    services.intercept(COMMUNITY, () => reply);
    const { page } = await startAtHome();
    const content = page.locator(".sheet-body > *").first();
    await deliver(
      page,
      () => button(page, "Amis").click(),
      "/chat/threads",
      "/me/friends",
      "/requests",
      "/preferences",
    );
    await expect(content).toContainText(messengerText);
    for (const [label, text] of [
      ["Mon profil", "—Kills"],
      ["Actualités", newsText],
      ["Joueurs connectés", "0 Serveur hors ligne"],
    ] as const) {
      await button(page, label).click();
      await expect(content).toContainText(text);
    }
  });
}

test("a sheet pressed again while it slides away stays open", async ({ startAtHome }) => {
  const { page } = await startAtHome({ clock: "running" });
  const toggle = button(page, "Joueurs connectés");
  await toggle.click();
  // The target comes from the page's own clock, because `pauseAt` can only move forward. From here
  // the closing sheet stays half-closed until `runFor`.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 60_000));
  await toggle.click();
  await expect(page.locator(".sheet.is-closing")).toBeAttached();
  await toggle.click();
  // Runs past the moment when the interrupted closing would have removed the sheet: the last press
  // below shows that 220 ms is enough for that.
  await page.clock.runFor(220);
  await expect(page.locator(".sheet:not(.is-closing)")).toBeVisible();

  await toggle.click();
  await page.clock.runFor(220);
  await expect(page.locator(".sheet")).toHaveCount(0);
});
