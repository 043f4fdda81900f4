/*
 * Follows the play button from press to exit: synchronisation, repair, launch, several accounts at
 * once, errors, settings and the server's status. A started game leaves its arguments and process
 * id in its own folder, which `play` and `startedGame` read, so tests can compare the real process
 * with what the page says. The first client runs in the game folder and a second one in
 * `instances/2`. Held answers freeze a launch halfway, which lets a test hide the overlay or
 * change account before the launch goes on.
 */
import { readFileSync, rmSync } from "node:fs";
import path from "node:path";
import { JAVA } from "../testbed/game/java";
import { html, json, NOT_FOUND } from "../testbed/services/http";
import { ALDRIC, MAELIS } from "../testbed/services/players";
import { button, deliver, dragAreas, expect, expectCurrent, switchAccount, test } from "./support/fixtures";
import { launchOverlay, play, startedGame } from "./support/game";
import { isRunning } from "./support/processes";

test("JOUER shows a percentage that never goes down, then a running game that ARRÊTER ends", async ({
  startAtHome,
  services,
  gameDir,
}) => {
  // Left out of the sync, the library that both descriptions list is repaired at 92 %, after the assets' 95 %.
  services.pack.gameManifest.libraries.shift();
  // Holding this file stops the launch in the middle of the repair, long enough to read the
  // overlay.
  const finishRepair = services.hold("logging-1.0.jar");
  const { page } = await startAtHome();
  // The handle refers to the live array in the page, so percentages recorded after this call are
  // still found when it is read at the end. Observation has to start before the press.
  const shown = await page.evaluateHandle(() => {
    const percents: number[] = [];
    new MutationObserver(() => {
      const text = document.querySelector(".launch-percent")?.textContent;
      if (text) percents.push(Number.parseInt(text, 10));
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
    return percents;
  });

  await button(page, "JOUER").click();
  // The repair would report 92 % after 95 % was reached, so the display must stay at 95.
  await expect(launchOverlay(page)).toContainText("95%Réparation de 2 librairie(s)...");
  // With the overlay up, the window can still be dragged by the strip 42 pixels high at its top,
  // and by no other area.
  expect(await dragAreas(page)).toEqual(["drag 0,0 1100×42"]);
  finishRepair();
  await expect(page.locator(".play-fab.is-running")).toHaveText("ARRÊTER");
  await expect(page.getByText("Minecraft lancé !")).toBeVisible();
  await expect(button(page, "ARRÊTER")).toBeFocused();
  const percents = await shown.jsonValue();
  // `toSorted` returns a copy, whereas `sort` would reorder the list itself and make the
  // comparison pass in any case. Equal neighbours are allowed.
  expect(percents).toEqual(percents.toSorted((a, b) => a - b));

  const game = await startedGame(gameDir);
  await button(page, "ARRÊTER").click();
  await expect(button(page, "JOUER")).toBeVisible();
  // The button may change before the process is gone, so its end is polled for separately.
  await expect.poll(() => isRunning(game.pid)).toBe(false);
});

test("each account has its own client, and the note counts the others", async ({ startAtHome, gameDir }) => {
  const { page } = await startAtHome({ players: [ALDRIC, MAELIS] });
  const aldric = await play(page, gameDir);
  await switchAccount(page, MAELIS);
  // The count leaves out the account on screen: Maelis sees Aldric's client as the one other.
  await expect(page.getByText("1 autre client ouvert")).toBeVisible();
  expect((await play(page, path.join(gameDir, "instances", "2"))).args).toContain("Maelis");

  // The game is ended from outside the launcher, which must notice it, lower the count and leave
  // Maelis's own button alone.
  process.kill(aldric.pid);
  await expect(page.getByText("1 autre client ouvert")).toBeHidden();
  await expect(button(page, "ARRÊTER")).toBeVisible();

  // A game that ended by itself has freed its slot.
  rmSync(path.join(gameDir, "launch-record.txt"));
  await switchAccount(page, ALDRIC);
  // Aldric's new game is found in the main folder again, not in a further instance. With the old
  // record deleted, it must come from this start.
  expect((await play(page, gameDir)).args).toContain("Aldric");
});

test("a failed sync shows its banner, and a retry works", async ({ startAtHome, services, gameDir }) => {
  // `intercept` returns a function that removes the interception, used below to let the retry
  // succeed.
  const mend = services.intercept("voix.jar", () => NOT_FOUND);
  const { page } = await startAtHome();
  await button(page, "JOUER").click();
  const message = "1 fichier(s) n'ont pas pu être mis à jour :\n  • voix.jar";
  // The title attribute carries the complete message, line breaks and file list included.
  await expect(page.getByRole("alert").locator("p")).toHaveAttribute("title", message);

  mend();
  await play(page, gameDir);
  await expect(page.getByRole("alert")).toBeHidden();
});

test("the banner outlasts a game's exit, and closing it kills no game", async ({
  startAtHome,
  services,
  gameDir,
}) => {
  const { page } = await startAtHome({ players: [ALDRIC, MAELIS] });
  const aldric = await play(page, gameDir);
  await switchAccount(page, MAELIS);
  const maelis = await play(page, path.join(gameDir, "instances", "2"));
  // Maelis's game must be over before her next press, since a running one would show ARRÊTER
  // instead of JOUER.
  await button(page, "ARRÊTER").click();
  await expect.poll(() => isRunning(maelis.pid)).toBe(false);

  services.intercept("/manifest.json", () => json({ error: "maintenance" }, 503));
  await button(page, "JOUER").click();
  await expect(page.getByRole("alert")).toContainText("HTTP 503");
  await switchAccount(page, ALDRIC);
  await expectCurrent(page, ALDRIC);
  // The banner from Maelis's failed launch is closed while Aldric's screen is shown. His game is
  // running, so a close that also cancelled or stopped something would hit it.
  await button(page, "Fermer le message d'erreur").click();
  await expect(page.getByRole("alert")).toBeHidden();
  await expect(button(page, "ARRÊTER")).toBeVisible();

  await switchAccount(page, MAELIS);
  await button(page, "JOUER").click();
  await expect(page.getByRole("alert")).toContainText("HTTP 503");
  expect(isRunning(aldric.pid)).toBe(true);
  process.kill(aldric.pid);
  // The note's disappearance proves that the launcher has handled the exit, so the banner is
  // checked after that event and not before it.
  await expect(page.getByText("1 autre client ouvert")).toBeHidden();
  await expect(page.getByRole("alert")).toContainText("HTTP 503");
});

test("in the smallest window, the banner that points to the account menu does not cover it", async ({
  startAtHome,
  services,
}) => {
  const { launcher, page } = await startAtHome();
  await launcher.controls.resizeWindow(2, 900, 580);
  // Without a valid refresh token the launch cannot renew the session, which produces the message
  // that points to the account menu.
  services.tokens.revoke("refresh", ALDRIC);
  await button(page, "JOUER").click();
  await expect(page.getByRole("alert")).toContainText("Reconnecte ce compte depuis le sélecteur de comptes.");
  await button(page, "Comptes : Aldric").click();
  // A trial click does not press; it checks that the heading would receive the click. A banner
  // lying over it would fail the test.
  await page.getByRole("heading", { name: "Comptes liés" }).click({ trial: true });
});

test("the game starts with the versions just synced, not those read when the screen opened", async ({
  startAtHome,
  services,
  gameDir,
}) => {
  // The first answer names older versions, and the poll below waits until the settings have taken
  // them in. The interception is then lifted, so the sync of the launch reads different ones.
  const update = services.intercept("/manifest.json", () =>
    json({ game: { mcVersion: "1.20", neoForgeVersion: "20.0.1" } }),
  );
  const { page } = await startAtHome();
  await expect
    .poll(() => page.evaluate(() => launcherAPI.loadSettings()))
    .toMatchObject({ neoforgeVersion: "20.0.1" });
  update();
  expect((await play(page, gameDir)).args).toContain("neoforge-21.1.219");
});

test("ARRÊTER during a sync only hides it: the game starts for the account of the press", async ({
  startAtHome,
  services,
  gameDir,
}) => {
  const finishSync = services.hold("aurore.zip");
  const { page } = await startAtHome({ players: [ALDRIC, MAELIS] });
  await button(page, "JOUER").click();
  // The overlay's button hides it; the held synchronisation goes on behind it.
  await launchOverlay(page).getByRole("button").click();
  await switchAccount(page, MAELIS);
  await expectCurrent(page, MAELIS);

  finishSync();
  await expect(page.getByText("1 autre client ouvert")).toBeVisible();
  // Maelis is on screen when the game starts, yet it must carry the name of the account that
  // pressed JOUER.
  expect((await startedGame(gameDir)).args).toContain("Aldric");

  // The launch has made Aldric the core's active account, but Maelis is the one on screen.
  await button(page, "Paramètres").click();
  // Signing out must remove Maelis. Had it acted on the core's active account, Aldric would be
  // gone and she would still be shown.
  await button(page, "Déconnexion").click();
  await expectCurrent(page, ALDRIC);
});

test("JOUER during an account's hidden sync only brings it back, and another account starts its own", async ({
  startAtHome,
  services,
  gameDir,
}) => {
  const finishSync = services.hold("aurore.zip");
  const { page } = await startAtHome({ players: [ALDRIC, MAELIS] });
  // The labels are never read; they name the two passes. The first press starts the sync, and the
  // second must show the same step, still at 60 %.
  for (const _ of ["starts", "brings back"]) {
    await button(page, "JOUER").click();
    await expect(launchOverlay(page)).toContainText("60%[shaderpack] aurore.zip");
    await launchOverlay(page).getByRole("button").click();
  }
  await switchAccount(page, MAELIS);
  await expectCurrent(page, MAELIS);
  await button(page, "JOUER").click();

  finishSync();
  await expect(page.locator(".play-fab.is-running")).toBeVisible();
  await expect(page.getByText("1 autre client ouvert")).toBeVisible();
  // The first slot goes to whichever renewal ends first.
  const games = await Promise.all([gameDir, path.join(gameDir, "instances", "2")].map(startedGame));
  // The player's name is the argument that follows `--username`.
  const names = games.map(({ args }) => args[args.indexOf("--username") + 1]);
  expect(names.toSorted()).toEqual(["Aldric", "Maelis"]);
  // JOUER was pressed three times, twice for Aldric and once for Maelis. Two renewals show that
  // his second press started no second launch.
  expect(services.calls("/token")).toHaveLength(2);
});

test("an overlay that returns kills no other account's game, and gives the focus back to the chat", async ({
  startAtHome,
  services,
  gameDir,
}) => {
  const { page } = await startAtHome({ players: [ALDRIC, MAELIS] });
  const aldric = await play(page, gameDir);
  await switchAccount(page, MAELIS);
  await expectCurrent(page, MAELIS);
  // Two separate holds give the launch two stops: the overlay is hidden during the first and
  // returns between them.
  const finishSync = services.hold("/manifest.json");
  const finishRenewal = services.hold("/token");
  await button(page, "JOUER").click();
  await launchOverlay(page).getByRole("button").click();
  await switchAccount(page, ALDRIC);
  await expectCurrent(page, ALDRIC);
  await page.getByTitle("Amis").click();
  await page.locator("button.messenger-row", { hasText: "Eldrin" }).click();
  const field = page.getByPlaceholder("Écrire un message…");
  await field.fill("On y");

  finishSync();
  // Maelis's overlay comes back over Aldric's screen, where a game is running. Its button must
  // hide it again without stopping that game.
  await launchOverlay(page).getByRole("button").click();
  await expect(field).toBeFocused();
  // The keys go to whatever has the focus, so " va" completes "On y" only if the field got both
  // focus and caret back.
  await page.keyboard.type(" va");
  finishRenewal();
  await expect(page.getByText("1 autre client ouvert")).toBeVisible();
  await expect(field).toHaveValue("On y va");
  await expect(button(page, "ARRÊTER")).toBeVisible();
  expect(isRunning(aldric.pid)).toBe(true);
});

test("saved settings reach the game, and unsaved ones are dropped", async ({ startAtHome, gameDir }) => {
  const { launcher, page } = await startAtHome();
  const fullscreen = page.getByRole("switch", { name: "Plein écran au lancement" });
  const javaPath = page.getByRole("textbox", { name: "Chemin Java personnalisé" });
  await button(page, "Paramètres").click();
  await fullscreen.click();
  // A click outside the panel closes it without saving, so the switch must be off when it opens
  // again.
  await page.mouse.click(20, 300);
  await button(page, "Paramètres").click();
  await expect(fullscreen).not.toBeChecked();

  await button(page, "Réinitialiser (auto-détection)").click();
  await expect(javaPath).toHaveValue("");
  await expect(javaPath).toBeFocused();
  // The dialog's answer is prepared before the button that opens it is pressed.
  await launcher.controls.pickInFileDialog(JAVA);
  await button(page, "Parcourir").click();
  await expect(javaPath).toHaveValue(JAVA);
  expect(await launcher.controls.fileDialogs()).toMatchObject([
    { windowId: 2, settings: { title: "Sélectionner l'exécutable Java", buttonLabel: "Choisir" } },
  ]);

  // Home takes the slider to its minimum, which reaches the game as `-Xmx1G` below.
  await page.getByRole("slider").press("Home");
  await fullscreen.press("Space");
  await page.getByRole("switch", { name: "Garder le launcher ouvert" }).click();
  await button(page, "Sauvegarder").click();
  await expect(button(page, "Sauvegardé !")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(button(page, "Paramètres")).toBeFocused();

  expect((await play(page, gameDir)).args).toContain("-Xmx1G");
  // A window still visible after the start is the effect of the saved "Garder le launcher ouvert".
  expect(await launcher.mainWindow()).toMatchObject({ visible: true });
  // Comparing the whole file checks that the full-screen setting is written along with the
  // resource packs, not instead of them.
  expect(readFileSync(path.join(gameDir, "options.txt"), "utf8")).toBe(
    'resourcePacks:["vanilla","file/ostrevin.zip"]\nincompatibleResourcePacks:[]\nfullscreen:true',
  );
});

test("the server's status is polled, and an unusable answer leaves the last one", async ({
  startAtHome,
  services,
}) => {
  const { page } = await startAtHome({ clock: "running" });
  const statusBar = page.locator(".status-bar");
  await button(page, "Joueurs connectés").click();
  await expect(page.getByRole("region", { name: "Joueurs connectés" })).toContainText(
    "4 sur 40 placesMaelisEldrin",
  );

  // Three unusable answers: a page that is not JSON, a JSON null and an object without the player
  // counts. None may replace the last good figures.
  for (const reply of [html("<p>", 502), json(null), json({ online: false })]) {
    services.intercept("/server/status", () => reply);
    // The expected text is already on screen, so the check means something only once the new
    // answer has arrived; 30 s of page time brings the next poll.
    await deliver(page, () => page.clock.fastForward(30_000), "/server/status");
    await expect(statusBar).toHaveText("Serveur en ligne4 / 40 joueurs");
  }

  // This answer also has an error status, but its body is complete, so it must be used.
  services.intercept("/server/status", () => json({ online: false, players: { online: 0, max: 40 } }, 503));
  await page.clock.fastForward(30_000);
  await expect(statusBar).toHaveText("Serveur hors ligne0 / 40 joueurs");
  await expect(page.getByText("Le serveur est hors ligne.")).toBeVisible();
});
