/*
 * Follows the launcher's windows, tray and process from the start-up screen to the exit. State is
 * read from two places: the controls answer for a launcher that still runs, while its journal and
 * exit status can be read after it has gone. The journal keeps events in order, so several tests
 * compare its slices, and an event added to the start or the end moves those slices.
 */
import path from "node:path";
import { text } from "node:stream/consumers";
import { writeFile } from "../testbed/dataFolder";
import { button, expect, ISOLATED, test } from "./support/fixtures";
import { play } from "./support/game";
import { spawnLauncher } from "./support/launcher";
import { isRunning } from "./support/processes";

test("two reports from the start-up screen give one main window and one tray", async ({
  start,
  services,
}) => {
  // Holding the update check and stopping the clock keep the start-up screen from moving on by
  // itself, so the hand-off below comes from the two reports.
  services.hold("latest");
  const launcher = await start({ clock: "stopped" });
  const splash = await launcher.splashPage();
  await expect.poll(launcher.controls.windows).toMatchObject([
    {
      visible: true,
      settings: {
        width: 380,
        height: 460,
        frame: false,
        resizable: false,
        show: false,
        webPreferences: ISOLATED,
      },
    },
  ]);

  // The window may close before the evaluation has answered.
  await splash.evaluate(() => [launcherAPI.splashDone(), launcherAPI.splashDone()]).catch(() => {});
  await launcher.mainPage();
  // The list must have exactly one entry, so a second main window or a start-up window left open
  // would fail.
  expect(await launcher.controls.windows()).toMatchObject([
    {
      visible: true,
      settings: {
        width: 1100,
        height: 680,
        minWidth: 900,
        minHeight: 580,
        frame: false,
        webPreferences: ISOLATED,
      },
    },
  ]);
  expect(await launcher.controls.trays()).toEqual([
    { tooltip: "Ostrevin by Quodrel", menu: ["Afficher", "Quitter"] },
  ]);
  expect(await launcher.controls.applicationMenu()).not.toBe("default");
  // The whole journal is compared, so a second report that closed the window again would show as
  // an extra entry.
  expect(launcher.journal).toEqual([
    "software drawing",
    "identity com.kestrune.launcher",
    "close 1",
    "closed 1",
  ]);
});

test("a second start ends with status 0 and brings the first to the front", async ({
  startAtHome,
  services,
  home,
}) => {
  const { launcher, page } = await startAtHome();
  await button(page, "Réduire").click();
  await expect.poll(launcher.mainWindow).toMatchObject({ minimized: true, focused: false });

  // Sharing the home folder is what makes this a second start of the same launcher. Its empty
  // journal shows that it ended before even the first start-up entries.
  const second = spawnLauncher(services, home);
  expect([await second.exited, second.journal]).toEqual([0, []]);
  await expect.poll(launcher.mainWindow).toMatchObject({ minimized: false, visible: true, focused: true });
});

test("the title bar maximises and restores; with no game, closing quits and the overlay shuts down last", async ({
  startAtHome,
}) => {
  const { launcher, page } = await startAtHome();
  // The same button does both: the first click must maximise, the next must restore.
  for (const maximized of [true, false]) {
    await button(page, "Agrandir ou restaurer").click();
    await expect.poll(launcher.mainWindow).toMatchObject({ maximized });
  }
  // The page may vanish before the event has been answered, so a rejection here is expected.
  await button(page, "Fermer la fenêtre")
    .dispatchEvent("click")
    .catch(() => {});
  expect(await launcher.exited).toBe(0);
  // The first four entries belong to the start and the hand-off. The shortcut has to be
  // unregistered after will-quit and before quit.
  expect(launcher.journal.slice(4)).toEqual([
    "close 2",
    "closed 2",
    "before-quit",
    "will-quit",
    "unregister CommandOrControl+Shift+F9",
    "quit",
  ]);
});

test("while a game runs the window hides to the tray, and quitting leaves the game running", async ({
  startAtHome,
  gameDir,
}) => {
  const { launcher, page } = await startAtHome();
  const game = await play(page, gameDir);
  expect(await launcher.mainWindow()).toMatchObject({ visible: false });

  // The undefined entry is a click on the tray icon itself, the other picks the menu item. Both
  // must bring the window back, and closing it must hide it again each time.
  for (const entry of [undefined, "Afficher"]) {
    await launcher.controls.clickTray(entry);
    expect(await launcher.mainWindow()).toMatchObject({ visible: true, focused: true });
    await button(page, "Fermer la fenêtre").click();
    await expect.poll(launcher.mainWindow).toMatchObject({ visible: false });
  }

  await launcher.controls.clickTray("Quitter");
  expect(await launcher.exited).toBe(0);
  // Quitting from the menu puts before-quit ahead of the window's close, the reverse of closing
  // the window with no game. The slice leaves out the last two entries.
  expect(launcher.journal.slice(-6, -2)).toEqual(["before-quit", "close 2", "closed 2", "will-quit"]);
  expect(isRunning(game.pid)).toBe(true);
});

test("without a tray the window never hides, and closing it quits although a game runs", async ({
  startAtHome,
  gameDir,
}) => {
  // Without a tray a hidden window could not be called back, so both starting a game and closing
  // the window must behave differently here.
  const { launcher, page } = await startAtHome({ tray: false });
  const game = await play(page, gameDir);
  expect(launcher.output.stdout).toContain(
    "[Tray] Création échouée, pas d'icône dans la zone de notification : Failed",
  );
  expect(await launcher.mainWindow()).toMatchObject({ visible: true });

  await launcher.controls.actOnWindow(2, "close");
  // The array is evaluated from left to right, so the game is checked once the launcher has
  // exited.
  expect([await launcher.exited, isRunning(game.pid)]).toEqual([0, true]);
});

test("closing the start-up window before the hand-off quits", async ({ start, services }) => {
  // The held update check keeps the start-up window open long enough to be closed by hand.
  services.hold("latest");
  const launcher = await start();
  await launcher.splashPage();
  await launcher.controls.actOnWindow(1, "close");
  expect(await launcher.exited).toBe(0);
  expect(launcher.journal).toContain("window-all-closed");
});

test("a browser that cannot start ends the testbed with its reason", async ({ services, home }) => {
  // The substitute browser prints one line to its error stream and fails at once, so the
  // launcher's process has a known reason to pass on.
  const CHROMIUM_PATH = writeFile(
    path.join(home, "browser"),
    "#!/bin/sh\necho No usable sandbox >&2\nexit 1",
    0o755,
  );
  const { child, exited } = spawnLauncher(services, home, { env: { CHROMIUM_PATH } });
  // Reading the stream with text() lasts until it ends, so the message is complete when it is
  // compared.
  expect(child.stderr && (await text(child.stderr))).toContain("Chromium did not start:\nNo usable sandbox");
  expect(await exited).toBe(1);
});
