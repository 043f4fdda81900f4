// A double click or a held key is one action, whatever has taken the button's place by its second half.

import type { Locator, Page } from "@playwright/test";
import { ALDRIC, MAELIS, ORVAK, VESPER } from "../testbed/services/players";
import { button, deliver, expect, expectCurrent, linked, test } from "./support/fixtures";
import { launchOverlay } from "./support/game";

/** Each makes the first half of its gesture, and answers how to make the second. */
const GESTURES = {
  // The first half is a whole click. The second is a press with clickCount 2 at the spot where the
  // mouse was left, without looking for the target again, so it lands on whatever is there by
  // then.
  async "a double click"(page: Page, target: Locator) {
    // Near the top edge, where the play button meets the overlay's.
    await target.click({ position: { x: ((await target.boundingBox())?.width ?? 0) / 2, y: 5 } });
    return async () => {
      await page.mouse.down({ clickCount: 2 });
      await page.mouse.up({ clickCount: 2 });
    };
  },
  async "a held Enter"(page: Page, target: Locator) {
    await target.focus();
    await page.keyboard.down("Enter");
    return async () => {
      // A second down with no up in between is sent as a key repeat, and goes to whatever has the
      // focus by then.
      await page.keyboard.down("Enter");
      await page.keyboard.up("Enter");
    };
  },
};

for (const [gesture, begin] of Object.entries(GESTURES)) {
  test(`${gesture} unlinks one account, in the switcher and in the settings`, async ({ startAtHome }) => {
    const { page } = await startAtHome({ players: [ALDRIC, VESPER, MAELIS, ORVAK] });
    await button(page, "Comptes : Aldric").click();
    // The second half waits until Vesper's button is gone and Maelis's is enabled, the moment when
    // a stray press could unlink the next account. Four accounts must become three, not two.
    let finish = await begin(page, button(page, "Délier Vesper"));
    await expect(button(page, "Délier Vesper")).toBeHidden();
    await expect(button(page, "Délier Maelis")).toBeEnabled();
    await finish();
    expect(await linked(page)).toBe("*Aldric Maelis Orvak");

    await button(page, "Paramètres").click();
    // This unlinks Aldric and makes Maelis current. Were the second half obeyed as well, Orvak
    // alone would be left.
    finish = await begin(page, button(page, "Déconnexion"));
    await expectCurrent(page, MAELIS);
    await finish();
    expect(await linked(page)).toBe("*Maelis Orvak");
    await expect(page.getByRole("dialog")).toBeHidden();
  });

  test(`${gesture} starts or stops the game, never both`, async ({ startAtHome, services }) => {
    const { launcher, page } = await startAtHome();
    // At this size the overlay's button lies over the play button.
    await launcher.controls.resizeWindow(2, 900, 580);
    await expect.poll(() => page.evaluate(() => innerHeight)).toBe(580);
    // Holding the archive keeps the overlay up for as long as the second half needs. Without it
    // the sync could end first and the press would meet another screen.
    const finishSync = services.hold("aurore.zip");
    let finish = await begin(page, button(page, "JOUER"));
    await expect(launchOverlay(page)).toContainText("aurore.zip");
    await finish();
    await expect(launchOverlay(page)).toBeVisible();
    finishSync();
    await expect(page.locator(".play-fab.is-running")).toBeVisible();

    // With the manifest held, a launch set off by the second half would stay at its overlay
    // instead of passing quickly.
    services.hold("/manifest.json");
    finish = await begin(page, button(page, "ARRÊTER"));
    await expect(button(page, "JOUER")).toBeVisible();
    await finish();
    await expect(launchOverlay(page)).toBeHidden();
  });
}

for (const [label, route] of [
  ["Accepter", "/friends/accept"],
  ["Refuser", "/friends/decline"],
] as const) {
  test(`a double click on ${label} answers one request`, async ({ startAtHome, services }) => {
    services.society.requestFriendship(VESPER, ALDRIC);
    const { page } = await startAtHome();
    const sent: string[] = [];
    // The method check comes first, so requests that merely read are not recorded.
    page.on("request", (request) => request.method() === "POST" && sent.push(request.url()));
    await page.getByTitle("Amis").click();
    const finish = await GESTURES["a double click"](page, button(page, label).first());
    // One of the two requests has to be gone before the second half, so that the press can meet
    // the button of the one that remains.
    await expect(button(page, label)).toHaveCount(1);
    await deliver(page, finish);
    expect(sent).toEqual([expect.stringContaining(route)]);
  });
}
