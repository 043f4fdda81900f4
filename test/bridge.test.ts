/*
 * Drives a started launcher through the launcherAPI object that its page sees, and compares what
 * the page hears, what the launcher's controls report and what stays on disk. Code given to
 * page.evaluate runs inside the page, so it can use only its own arguments and the page's globals,
 * while launcher.controls acts from outside the page. The 2 passed to the controls is the main
 * window, as the start-up window has taken 1.
 */
import { mkdirSync } from "node:fs";
import path from "node:path";
import { writeFile } from "../testbed/dataFolder";
import { html } from "../testbed/services/http";
import { expect, test } from "./support/fixtures";

const FOREIGN = "https://crafatar.com/foreign";

test("listeners are replaced, added and dropped by the bridge's rules", async ({ startAtHome }) => {
  const { launcher, page } = await startAtHome();
  // The handle keeps the array itself in the page, so each later jsonValue() reads the entries
  // that have arrived since.
  const heard = await page.evaluateHandle(() => {
    const log: string[] = [];
    for (const name of ["first", "second"]) {
      // Two listeners go on each channel under different names, so the log tells replacing from
      // adding: the status push leaves one entry, the progress push leaves two.
      launcherAPI.onUpdateStatus(({ type }) => log.push(`${name} ${type}`));
      launcherAPI.onGameExited((event) => log.push(`${name} ${JSON.stringify(event)}`));
      launcherAPI.onModsProgress(({ label }) => log.push(`${name} ${label}`));
    }
    return log;
  });
  const { pushToPage } = launcher.controls;
  await pushToPage(2, "onUpdateStatus", { type: "checking" });
  await pushToPage(2, "onModsProgress", { label: "heard" });
  await expect.poll(() => heard.jsonValue()).toEqual(["second checking", "first heard", "second heard"]);

  await page.evaluate(() => launcherAPI.offModsProgress());
  await pushToPage(2, "onModsProgress", { label: "unheard" });
  // The null payload reaches the listener as an empty object, hence "second {}". As slice(3) skips
  // the earlier entries, an "unheard" among the new ones would break the equality.
  await pushToPage(2, "onGameExited", null);
  await expect.poll(async () => (await heard.jsonValue()).slice(3)).toEqual(["second {}"]);
  // A member added to the bridge or taken from it must change this count too.
  expect(await page.evaluate(() => Object.keys(launcherAPI).length)).toBe(24);
});

test("only the top frame of the launcher's own page is answered", async ({ startAtHome, services }) => {
  services.intercept(FOREIGN, () => html("<p>ailleurs"));
  const { launcher, page } = await startAtHome();
  // Turning the rejection into its message lets evaluate resolve with plain text, which can be
  // compared.
  const ask = () => launcherAPI.checkAuth().catch((error) => error.message);

  expect(await launcher.controls.requestFromSubframe(2, "checkAuth")).toMatchObject({ value: { ok: false } });

  // The lookalike differs from the real page by its fragment alone, so a right address in another
  // window is not enough to be answered.
  await launcher.controls.openLookalike(2, `${page.url()}#lookalike`);
  expect(await (await launcher.page(/#lookalike$/)).evaluate(ask)).toBe("Page non autorisée.");

  await launcher.controls.forceNavigation(2, FOREIGN);
  const foreign = await launcher.page(/foreign/);
  // The refusal of a close shows only in the journal, which is read after ask has had its answer.
  await foreign.evaluate(() => launcherAPI.closeWindow());
  expect(await foreign.evaluate(ask)).toBe("Page non autorisée.");
  expect(launcher.journal).not.toContain("close 2");
});

test("the page can neither leave, open a window nor run a script that it did not ship", async ({
  startAtHome,
  services,
}) => {
  const { launcher, page } = await startAtHome();
  const address = page.url();

  const blocked = await page.evaluate(async (src) => {
    const refusal = (script: object) =>
      new Promise((resolve) => {
        // The listener must be in place before the script is appended, or the violation could pass
        // unheard. With once, the second call gets its own event and not the first one's.
        document.addEventListener("securitypolicyviolation", (event) => resolve(event.blockedURI), {
          once: true,
        });
        document.body.append(Object.assign(document.createElement("script"), script));
      });
    return [await refusal({ text: "document.title = 'inline'" }), await refusal({ src })];
  }, FOREIGN);
  expect(blocked).toEqual(["inline", FOREIGN]);

  // A refused window.open may give null or a window that closes soon after, and both count as
  // closed.
  const popup = await page.evaluateHandle(() => window.open("about:blank"));
  await expect.poll(() => popup.evaluate((opened) => opened?.closed ?? true)).toBe(true);

  // The wait starts before the navigation, since a failure that came first would be missed.
  const refused = page.waitForEvent("requestfailed");
  await page.evaluate((url) => location.assign(url), FOREIGN);
  await refused;
  // An unchanged address and an empty call list together show that the navigation stopped before
  // its request reached the service.
  expect([(await launcher.mainWindow())?.url, services.calls(FOREIGN)]).toEqual([address, []]);
});

test("a click on a notification brings the minimised window back", async ({ startAtHome }) => {
  const { launcher, page } = await startAtHome();
  await page.evaluate(() => [launcherAPI.minimizeWindow(), launcherAPI.notify("Maelis", "On y va ?")]);
  await expect
    .poll(launcher.controls.notifications)
    .toEqual([{ title: "Maelis", body: "On y va ?", silent: false }]);
  await launcher.controls.clickLastNotification();
  expect(await launcher.mainWindow()).toMatchObject({ minimized: false, visible: true, focused: true });
});

test("settings survive a restart and a damaged file, and a failed save says why", async ({
  start,
  dataDir,
}) => {
  // The JSON breaks off after a key, so it cannot be parsed and the first load has to fall back on
  // the defaults.
  const file = writeFile(path.join(dataDir, "settings.json"), '{"ram":');
  const first = await start();
  const defaults = await (await first.mainPage()).evaluate(async () => {
    const loaded = await launcherAPI.loadSettings();
    // The 999 must not survive: after the restart the settings equal the defaults with fullscreen
    // alone changed.
    await launcherAPI.saveSettings({ ...loaded, fullscreen: true, maxRam: 999 });
    return loaded;
  });
  expect(defaults).toMatchObject({
    fullscreen: false,
    keepLauncher: false,
    javaPath: "",
    mcVersion: "1.21.1",
  });
  await first.stop();

  const page = await (await start()).mainPage();
  expect(await page.evaluate(() => launcherAPI.loadSettings())).toEqual({ ...defaults, fullscreen: true });

  // A directory on the temporary file's path makes the write fail, whatever rights the user has.
  mkdirSync(`${file}.tmp`);
  const message = await page.evaluate(
    (record) => launcherAPI.saveSettings(record).catch((error) => error.message),
    defaults,
  );
  expect(message).toBe(`EISDIR: illegal operation on a directory, open '${file}.tmp'`);
});
