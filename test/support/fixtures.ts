import { mkdtempSync, realpathSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { test as base, expect, type Page } from "@playwright/test";
import { chooseJava, dataDirOf, linkedAccount, storeAccounts } from "../../testbed/dataFolder";
import { type Services, startServices } from "../../testbed/services";
import { ALDRIC, type Player } from "../../testbed/services/players";
import { type Launcher, type StartOptions, startLauncher } from "./launcher";

interface Fixtures {
  services: Services;
  home: string;
  dataDir: string;
  /** The main game directory. */
  gameDir: string;
  start(options?: StartOptions): Promise<Launcher>;
  /** Starts with these players linked (Aldric by default), the first one active, and waits for the home screen. */
  startAtHome(options?: StartOptions & { players?: Player[] }): Promise<{ launcher: Launcher; page: Page }>;
}

export const test = base.extend<Fixtures>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern
  async services({}, use) {
    const services = await startServices();
    await use(services);
    await services.close();
  },

  // biome-ignore lint/correctness/noEmptyPattern: as above
  async home({}, use) {
    // Every journey runs from a path with a space, an accent and a dollar sign.
    const home = mkdtempSync(path.join(realpathSync(os.tmpdir()), "ostrevin é$&-"));
    chooseJava(dataDirOf(home));
    await use(home);
    rmSync(home, { recursive: true, force: true, maxRetries: 10 });
  },

  dataDir: ({ home }, use) => use(dataDirOf(home)),
  gameDir: ({ dataDir }, use) => use(path.join(dataDir, "minecraft")),

  async start({ services, home }, use) {
    const started: Launcher[] = [];
    await use(async (options) => {
      const launcher = await startLauncher(services, home, options);
      started.push(launcher);
      return launcher;
    });
    const statuses = await Promise.all(started.map((launcher) => launcher.stop()));

    // What holds for every journey, whatever it was about.
    for (const [index, { child, output, pageErrors }] of started.entries()) {
      if (!child.killed) expect(statuses[index], `the core's exit status, after:\n${output.stderr}`).toBe(0);
      expect(pageErrors, "errors that no page caught").toEqual([]);
      const logged = services.tokens
        .issued()
        .filter((token) => (output.stdout + output.stderr).includes(token));
      expect(logged, "tokens in the logs").toEqual([]);
    }
  },

  startAtHome: ({ start, services, dataDir }, use) =>
    use(async ({ players = [ALDRIC], ...options } = {}) => {
      storeAccounts(dataDir, ...players.map((player) => linkedAccount(services.tokens, player)));
      const launcher = await start(options);
      const page = await launcher.mainPage();
      await expect(button(page, "JOUER")).toBeVisible();
      return { launcher, page };
    }),
});

export { expect };

export const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

export async function switchAccount(page: Page, { name }: Player): Promise<void> {
  await page.getByRole("button", { name: /^Comptes/ }).click();
  await page.getByRole("region", { name: "Comptes liés" }).getByRole("button", { name, exact: true }).click();
}

export const expectCurrent = (page: Page, { name }: Player) =>
  expect(button(page, `Comptes : ${name}`)).toBeVisible();

/** The core's own view, with a star on its active account. */
export async function linked(page: Page): Promise<string> {
  const accounts = await page.evaluate(() => launcherAPI.listAccounts());
  return accounts.map(({ username, active }) => (active ? `*${username}` : username)).join(" ");
}

/** The boxes that add to the window's drag area or take from it, in the order in which Electron applies them. */
export function dragAreas(page: Page): Promise<string[]> {
  return page.locator("body *").evaluateAll((elements) => {
    const regionOf = (element: Element) => getComputedStyle(element).getPropertyValue("app-region");
    return elements
      .filter(
        (element) =>
          regionOf(element).endsWith("drag") && element.checkVisibility({ visibilityProperty: true }),
      )
      .map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return `${regionOf(element)} ${x},${y} ${width}×${height}`;
      });
  });
}

export const ISOLATED = { sandbox: true, contextIsolation: true, nodeIntegration: false };

export const SIGN_IN = "Se connecter avec Microsoft";

/** Does what makes these answers come, and waits until the page has dealt with them. */
export async function deliver(page: Page, trigger: () => unknown, ...addresses: string[]): Promise<void> {
  const finished = addresses.map((address) =>
    page.waitForEvent("requestfinished", (request) => request.url().includes(address)),
  );
  await trigger();
  await Promise.all(finished);
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 1000 })));
}
