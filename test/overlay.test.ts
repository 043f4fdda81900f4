/*
 * Runs the built overlay on a private X display and checks how it follows a game from start to
 * end. The `display` fixture supplies the X server and a window manager, and the test passes that
 * display to the launcher before starting the overlay by hand. What happens is then read from
 * three places: the overlay's debug log, the launcher's journal of window calls and the overlay
 * page itself. The steps build on one another, from attached to interactive to detached, so their
 * order matters.
 */
import { spawn } from "node:child_process";
import { once } from "node:events";
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { test as base, button, expect } from "./support/fixtures";
import { play } from "./support/game";

/**
 * On Linux Electron reads `CommandOrControl` as Ctrl, which agrees with the "Ctrl+Shift+F9" in the
 * status text.
 */
const SHORTCUT = "CommandOrControl+Shift+F9";

const test = base.extend<{ display: string }>({
  /** An X display with a window manager: the overlay's library finds the game as the active window. */
  async display({ home }, use) {
    // With `-displayfd 1`, Xvfb picks a free display number and writes it to its standard output
    // once it is ready, so parallel runs do not collide.
    const server = spawn("Xvfb", ["-displayfd", "1", "-screen", "0", "1280x800x24"], {
      stdio: ["ignore", "pipe", "ignore"],
    });
    // `once` resolves to the array of event arguments, which `String` turns into the text of its
    // one chunk: "99" and a line break become ":99".
    const display = `:${String(await once(server.stdout, "data")).trim()}`;
    const env = { ...process.env, DISPLAY: display, HOME: home };
    // Openbox runs the startup command when it is up. The file appears in `home`, its working
    // directory, and is the signal polled for below.
    const manager = spawn("openbox", ["--startup", "touch ready"], { cwd: home, env, stdio: "ignore" });
    await expect.poll(() => existsSync(path.join(home, "ready"))).toBe(true);
    await use(display);
    // The manager goes first because it is a client of the server. If it ended with the server,
    // its "exit" event would have passed before anyone waited for it, and the wait would not end.
    for (const child of [manager, server]) {
      child.kill();
      await once(child, "exit");
    }
  },
});

test("once started, the overlay attaches to the game, draws the party and toggles", async ({
  display,
  startAtHome,
  dataDir,
  gameDir,
}) => {
  const { launcher, page } = await startAtHome({ env: { DISPLAY: display } });
  const { controls } = launcher;
  const logFile = path.join(dataDir, "overlay-debug.log");
  // The file is read again at each call, so that the polls see new lines.
  const log = () => readFileSync(logFile, "utf8");
  const overlayWindow = async () => (await controls.windows())[1];

  // The launcher neither starts it nor loads its native part.
  expect([existsSync(logFile), await controls.nativeModules()]).toEqual([false, []]);
  await controls.callBuilt("out/core/overlay.cjs", "init", "Aldric");
  expect(await controls.nativeModules()).toHaveLength(1);
  const overlay = await launcher.page(/overlay\/index\.html$/);
  // The overlay's page must not receive the API that the launcher exposes to its own page.
  expect(await overlay.evaluate(() => "launcherAPI" in window)).toBe(false);

  await play(page, gameDir);
  await expect.poll(log).toContain("[Overlay] Fenêtre Minecraft détectée, overlay attaché");
  await expect.poll(overlayWindow).toMatchObject({ visible: true });
  // The overlay lies over the game, so its window, number 3, must start by letting clicks through.
  expect(launcher.journal.at(-1)).toBe("click-through 3");
  // Tags that appear in the text content were not parsed as markup, so a player's name cannot add
  // elements to the page.
  await expect(overlay.getByRole("listitem")).toHaveText(["Aldricchevalier", "<b>Maelis</b> & cierôdeuse"]);
  // Playwright sends this function to the page as source, so it must not use variables from the
  // test.
  const widths = (bars: HTMLElement[]) => bars.map((bar) => bar.style.width);
  expect(await overlay.locator(".health").evaluateAll(widths)).toEqual(["75%", "100%"]);
  expect((await overlay.locator(".mana").evaluateAll(widths))[1]).toBe("40%");
  expect(log()).toContain("[Overlay] party_stats reçu : 2 membre(s)");

  const statusBox = overlay.locator("#status");
  await expect(statusBox).toBeHidden();
  // The last pass leaves the overlay clickable, which the focus and blur step below needs. Slicing
  // the journal limits the check to entries made since this press.
  for (const interactive of [true, false, true]) {
    const before = launcher.journal.length;
    await controls.pressShortcut(SHORTCUT);
    await expect(statusBox).toBeVisible({ visible: interactive });
    expect(launcher.journal.slice(before)).toContain(interactive ? "clickable 3" : "click-through 3");
  }
  await expect(statusBox).toContainText("Overlay actif — clics activés (Ctrl+Shift+F9 pour désactiver)");
  await controls.actOnWindow(3, "focus");
  await controls.actOnWindow(3, "blur");
  // Losing the focus ends the interactive mode without a press of the shortcut.
  await expect(statusBox).toBeHidden();

  await button(page, "ARRÊTER").click();
  await expect.poll(log).toContain("[Overlay] Fenêtre Minecraft fermée, overlay détaché");

  // The `s` flag lets the dot cross line breaks: the disconnection has to be logged somewhere
  // after the party was received.
  await expect.poll(log).toMatch(/reçu.*Déconnecté/s);
  // Here the health is not a number and the mana has no maximum, so both bars must fall back to
  // 0%. The identifier contains markup, which must be percent-encoded in the image address.
  await controls.pushToPage(3, "PartyUpdateEvent", [
    { uuid: '"><i>', health: "beaucoup", maxHealth: 20, mana: 5 },
  ]);
  await expect.poll(() => overlay.locator(".bar-fill").evaluateAll(widths)).toEqual(["0%", "0%"]);
  await expect(overlay.locator("img")).toHaveAttribute(
    "src",
    "https://crafatar.com/avatars/%22%3E%3Ci%3E?size=32&overlay",
  );
  await controls.pushToPage(3, "PartyUpdateEvent", []);
  await expect(overlay.getByRole("listitem")).toHaveCount(0);
});
