/*
 * Drives the launcher's messenger panel in a real page and checks it against the testbed's society
 * service, which both sides share: tests put messages and requests in it, then read back what the
 * page did to it. The `messenger` fixture opens the panel for Aldric and waits for his live
 * stream, so later pushes have somewhere to go. Races are made by hand: a test holds or intercepts
 * an answer, moves the page on, then lets the answer arrive and checks what is shown. Checks that
 * something did not change therefore have to come after the answer, which is the job of `deliver`.
 */
import type { Page } from "@playwright/test";
import { linkedAccount, storeAccounts } from "../testbed/dataFolder";
import { json } from "../testbed/services/http";
import { ALDRIC, ELDRIN, MAELIS, ORVAK, SOLENE, VESPER } from "../testbed/services/players";
import { test as base, button, deliver, expect, expectCurrent, switchAccount } from "./support/fixtures";
import type { Launcher } from "./support/launcher";

const test = base.extend<{ messenger: { launcher: Launcher; page: Page } }>({
  /** Aldric's messenger, open and live. */
  async messenger({ startAtHome, services }, use) {
    // Orvak is linked as a second account so that tests can switch to him or unlink him; he is
    // also one of Aldric's friends.
    const { launcher, page } = await startAtHome({ players: [ALDRIC, ORVAK] });
    await page.getByTitle("Amis").click();
    await expect(group(page, "Discussions")).toBeVisible();
    // The panel being visible does not mean that the service has its stream yet. A message pushed
    // before that point would have no open stream to travel on.
    await expect.poll(() => services.society.streamsOf(ALDRIC).length).toBe(1);
    await use({ launcher, page });
  },
});

/**
 * The fixture above may use this constant because its body runs after the module has been
 * evaluated. A string name matches as a substring, so "Demandes (1)" also asserts the count when
 * it is used as a locator.
 */
const group = (page: Page, name: string) => page.getByRole("region", { name });
/**
 * Playwright refuses to click when several elements match, so the name must fit a single messenger
 * row.
 */
const openChat = (page: Page, name: string) =>
  page.locator("button.messenger-row", { hasText: name }).click();
const field = (page: Page) => page.getByPlaceholder("Écrire un message…");

/**
 * `fill` replaces any draft before Enter sends. Nothing here waits for the server, so callers that
 * depend on the answer hold it or go through `deliver`.
 */
async function write(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await field(page).press("Enter");
}

test("a player is found and added, and a request is accepted", async ({ messenger: { page }, services }) => {
  const search = page.getByPlaceholder("Chercher un joueur…");
  await search.fill("zz");
  await expect(page.getByText("Personne de ce nom.")).toBeVisible();
  // Spaces around the query and its lower case must not prevent the match with Vesper. The add
  // button is then clicked without naming a player, which works because one result offers it.
  await search.fill(" ves ");
  await page.getByTitle("Ajouter en ami").click();
  await expect(group(page, "Résultats")).toBeHidden();
  expect(services.society.friendshipOf(ALDRIC, VESPER)).toMatchObject({ from: ALDRIC, status: "pending" });

  // One query for each relation: a request sent, a request received and an existing friend. Text
  // content joins the name and the state without a space, hence "VesperDemande envoyée".
  for (const [query, row] of Object.entries({
    ves: "VesperDemande envoyée",
    sol: "SoleneVous a ajouté",
    mae: "MaelisDéjà ami",
  })) {
    await search.fill(query);
    // A string given to `toHaveText` must match the whole text, so a second result in the group
    // would fail here.
    await expect(group(page, "Résultats")).toHaveText(`Résultats${row}`);
  }

  await group(page, "Demandes (1)").getByTitle("Accepter").click();
  // The exact text also shows that Maelis, a friend according to the search above, is not listed
  // in this group.
  await expect(group(page, "Vos amis")).toHaveText("Vos amisOrvakHors ligneSoleneEn ligne");
  await openChat(page, SOLENE.name);
  await expect(page.getByText("Rien encore. Écrivez le premier message.")).toBeVisible();
  // A conversation without messages still gets its row among the discussions, with a fixed text
  // where others show their last message.
  await expect(group(page, "Discussions")).toContainText("SoleneConversation ouverte");
});

test("messages arrive live in the open conversation, and others raise a notification and the badge", async ({
  messenger: { launcher, page },
  services: { society },
}) => {
  await expect(page.getByTitle("Amis")).toHaveText("2");
  await expect(page.getByTitle("Amis")).toHaveAccessibleName("Amis : 2 messages non lus");
  await openChat(page, "Maelis");
  // Both unread messages were Maelis's: opening her conversation takes the badge from 2 to empty,
  // not to 0.
  await expect(page.getByTitle("Amis")).toHaveText("");

  // Malformed data goes down the stream first. The message that follows can appear only if the
  // page survived it and kept listening.
  society.pushTo(ALDRIC, "{pas du JSON");
  society.say(MAELIS, ALDRIC, "À la :hache: !");
  await expect(page.getByRole("log").getByAltText("Hache")).toBeVisible();
  // Showing a message in the open conversation must also mark it as read on the server. That call
  // follows the display, hence the poll.
  await expect.poll(() => society.threadOf(ALDRIC, MAELIS).unread.has(ALDRIC)).toBe(false);

  society.say(ELDRIN, ALDRIC, "Mon :bâton: ?");
  society.requestFriendship(VESPER, ALDRIC);
  // An array given to `toMatchObject` must have the same length, so this also proves that Maelis's
  // message, shown in the open conversation, raised no notification.
  await expect.poll(launcher.controls.notifications).toMatchObject([
    { title: "Eldrin", body: "Mon :bâton: ?" },
    { title: "Nouvelle demande d'ami", body: "Vesper veut vous ajouter." },
  ]);
  // Matching a single element is part of the check: if a second row had a badge, the assertion
  // would fail.
  await expect(page.locator(".messenger-row", { has: page.locator(".count-badge") })).toHaveText(
    /^Eldrin.*1$/,
  );
  await expect(group(page, "Demandes (2)")).toBeVisible();

  // A second click closes the panel and with it the stream. The badge stays at 1 for Eldrin's
  // message; the two pending friend requests are not counted in it.
  await page.getByTitle("Amis").click();
  await expect.poll(() => society.streamsOf(ALDRIC).length).toBe(0);
  await expect(page.getByTitle("Amis")).toHaveText("1");
});

test("a sent message shows once, in the chosen colour; a failed one gives its text back", async ({
  messenger: { page },
  services,
}) => {
  await openChat(page, "Eldrin");
  await button(page, "Couleur de mes messages").click();
  await button(page, "#6db7f2").click();
  // Picking a colour closes the palette, and keyboard focus must return to the button that opened
  // it.
  await expect(button(page, "Couleur de mes messages")).toBeFocused();
  // The browser reports computed colours in decimal: 6d is 109, b7 is 183 and f2 is 242.
  await expect(page.locator(".message-block.is-mine strong")).toHaveCSS("color", "rgb(109, 183, 242)");

  // While the answer is held, the message on screen can come only from the page itself. Once the
  // server confirms it, the count must still be 1, so the confirmed message takes the place of the
  // provisional one.
  const release = services.hold(/POST .*\/messages/);
  await write(page, "  Bonsoir ");
  await expect(page.getByRole("log").getByText("Bonsoir")).toBeVisible();
  await deliver(page, release, "/messages");
  await expect(page.getByRole("log").getByText("Bonsoir")).toHaveCount(1);

  services.intercept(/POST .*\/messages/, () => json({ error: "Trop rapide" }, 429));
  await field(page).fill("Prends la");
  await button(page, "Émojis d'Ostrevin").click();
  await button(page, "Clé").click();
  await button(page, "Envoyer").click();
  // The emoji button writes a text code in the draft, and a refused send puts that whole draft
  // back in the field.
  await expect(field(page)).toHaveValue("Prends la :clé:");

  // Typing from inside the reply handler guarantees that the new text is entered after the send
  // and before its refusal. The returned text must then go in front of it, without erasing it.
  services.intercept(/POST .*\/messages/, async () => {
    await field(page).fill("et viens");
    return json({ error: "Trop rapide" }, 429);
  });
  await field(page).press("Enter");
  await expect(field(page)).toHaveValue("Prends la :clé: et viens");
});

test("a history that is late or fails never passes for an empty one", async ({
  messenger: { page },
  services,
}) => {
  const release = services.hold("/threads/1/messages");
  await openChat(page, "Maelis");
  // While the history is pending the log stays blank: the invitation to write a first message
  // would claim that the conversation is empty.
  await expect(page.getByRole("log")).toHaveText("");
  release();

  services.intercept("/threads/2/messages", () => json({ error: "Base indisponible" }, 503));
  await openChat(page, "Eldrin");
  await expect(page.getByRole("log")).toHaveText("Base indisponible");

  // A conversation that could not be marked as read has still been shown.
  services.intercept("/read", () => json({ error: "Base indisponible" }, 503));
  // The check has to follow the failed `/read` answer; made earlier, it would pass without testing
  // anything.
  await deliver(page, () => openChat(page, "Orvak"), "/read");
  await expect(page.getByRole("log")).toHaveText("Rien encore. Écrivez le premier message.");
});

test("in the smallest window a long conversation and a large palette stay usable", async ({
  startAtHome,
  services,
}) => {
  // Hues run from 0 to 345 in steps of 15, giving 24 distinct colours whose last one is the
  // hardest to keep in view.
  const chatColors = Array.from({ length: 24 }, (_, i) => `hsl(${i * 15} 60% 60%)`);
  services.intercept("/preferences", () => json({ chatColors }));
  for (let i = 0; i < 20; i++) services.society.say(MAELIS, ALDRIC, `Message ${i}`);
  const { launcher, page } = await startAtHome();
  await launcher.controls.resizeWindow(2, 900, 580);
  await page.getByTitle("Amis").click();
  // Waiting for these answers too keeps a late one from redrawing the messages while drawings are
  // counted below.
  await deliver(page, () => openChat(page, "Maelis"), "/read", "/me/friends/requests");

  const palette = button(page, "Couleur de mes messages");
  await palette.click();
  // A ratio of 1 requires the whole control to be in view, so a partly cut button fails.
  for (const control of [
    palette,
    button(page, chatColors.at(-1) ?? ""),
    page.getByRole("heading", { name: "Maelis" }),
  ]) {
    await expect(control).toBeInViewport({ ratio: 1 });
  }

  // The log must accept focus, or Home would not scroll it back to the oldest message.
  await page.getByRole("log").click();
  await expect(page.getByRole("log")).toBeFocused();
  await page.keyboard.press("Home");
  await expect(page.getByText("Tu as vu la nouvelle caverne ?")).toBeInViewport();

  // Every drawing of a message block writes its time.
  const drawn = await page.evaluateHandle(() => {
    const counter = { blocks: 0 };
    Date.prototype.toLocaleString = () => String(++counter.blocks);
    return counter;
  });
  // Keys are sent one by one, so "Bonsoir" makes seven edits of the draft. A count of 0 shows that
  // none of them redrew a message.
  await field(page).pressSequentially("Bonsoir");
  expect(await drawn.jsonValue()).toEqual({ blocks: 0 });
});

test("late answers for another conversation or an older query are dropped", async ({
  messenger: { page },
  services,
}) => {
  const releaseHistory = services.hold("/threads/1/messages");
  await openChat(page, "Maelis");
  await openChat(page, "Eldrin");
  await expect(page.getByRole("log")).toContainText("Merci pour les potions !");
  // Maelis's history arrives while Eldrin's conversation is open and must not be written into it.
  await deliver(page, releaseHistory, "/threads/1/messages");
  await expect(page.getByRole("log")).not.toContainText("caverne");

  const releaseSend = services.hold(/POST .*\/messages/);
  await write(page, "Pour Eldrin");
  await expect(page.getByRole("log")).toContainText("Pour Eldrin");
  const releaseOpen = services.hold("/chat/direct/");
  await openChat(page, "Orvak");
  // The request must have left before the page moves on; otherwise there would be no late answer
  // to test.
  await expect.poll(() => services.calls("/chat/direct/")).toHaveLength(1);
  await openChat(page, "Maelis");
  await expect(page.getByRole("log")).toContainText("caverne");
  // The confirmation of the message to Eldrin now arrives with Maelis's conversation on screen.
  await deliver(page, releaseSend, "/threads/2/messages");
  await expect(page.getByRole("log")).not.toContainText("Pour Eldrin");
  await deliver(page, releaseOpen, "/chat/direct/");
  // The log's accessible name tells which conversation is current, so a late opening of Orvak's
  // must not change it.
  await expect(page.getByRole("log")).toHaveAccessibleName("Conversation avec Maelis");

  const search = page.getByPlaceholder("Chercher un joueur…");
  const releaseSearch = services.hold("q=ves");
  await search.fill("ves");
  // Without this wait, the second query could replace the first before any request was sent.
  await expect.poll(() => services.calls("q=ves")).toHaveLength(1);
  await search.fill("mae");
  await expect(group(page, "Résultats")).toContainText("Maelis");
  await deliver(page, releaseSearch, "q=ves");
  await expect(group(page, "Résultats")).not.toContainText("Vesper");
});

test("after a switch of account nothing of the former one's messenger remains", async ({
  messenger: { page },
  services,
}) => {
  const releaseHistory = services.hold("/threads/1/messages");
  await openChat(page, "Maelis");
  await field(page).fill("brouillon");
  await switchAccount(page, ORVAK);
  await expectCurrent(page, ORVAK);
  // The answer to Aldric's request arrives when Orvak is already the current account.
  await deliver(page, releaseHistory, "/threads/1/messages");

  await expect(page.getByText("Choisissez une conversation, ou un ami à qui écrire.")).toBeVisible();
  await expect(page.getByTitle("Amis")).toHaveText("");
  // Aldric's stream must be closed, not merely ignored, and Orvak must have exactly one.
  await expect
    .poll(() => [ALDRIC, ORVAK].map((player) => services.society.streamsOf(player).length))
    .toEqual([0, 1]);
  await openChat(page, "Aldric");
  await expect(field(page)).toHaveValue("");
  // A history that was dropped was not seen, so its thread must not be marked as read.
  expect(services.calls("/threads/1/read")).toEqual([]);
});

test("a new token for the same account reopens the stream and keeps the conversation", async ({
  messenger: { page },
  services,
  dataDir,
}) => {
  await openChat(page, "Eldrin");
  await field(page).fill("brouillon");
  // Unlinking the other account activates this one again, here with a renewal.
  const { tokens } = services;
  // An expiry of 1 is long past, so making Aldric active again requires a new token.
  storeAccounts(dataDir, { ...linkedAccount(tokens, ALDRIC), expiresAt: 1 }, linkedAccount(tokens, ORVAK));
  await button(page, "Comptes : Aldric").click();
  await button(page, "Délier Orvak").click();

  // The first call came from the fixture and the second from the new token. The draft survives
  // because the account is still the same.
  await expect.poll(() => services.calls("/chat/stream")).toHaveLength(2);
  await expect(field(page)).toHaveValue("brouillon");
  await expect(group(page, "Discussions")).toContainText("Vous : Merci pour les potions !");
});

test("answers of the wrong shape to a search, a history or a send break nothing", async ({
  messenger: { page },
  services,
}) => {
  // The object has a `length` but is no array, and its `id` is itself an object. The pattern
  // covers the search, the history and the send.
  services.intercept(/search|\/messages/, () => json({ id: {}, length: 2 }));
  await page.getByPlaceholder("Chercher un joueur…").fill("mae");
  await expect(page.getByText("Personne de ce nom.")).toBeVisible();
  await deliver(page, () => openChat(page, "Eldrin"), "/messages");
  await deliver(page, () => write(page, "Bonsoir"), "/messages");
  // The exact text also shows that the unconfirmed "Bonsoir" is no longer in the log.
  await expect(page.getByRole("log")).toHaveText("Réponse inattendue du serveur.");
});
