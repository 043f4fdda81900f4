import { chromium, expect, type Page } from "@playwright/test";
import { ROOT } from "../../scripts/setup.js";
import type { Services } from "../../testbed/services";
import type { Machine } from "../../testbed/shell/options";
import { startShell } from "../../testbed/shell/start";

export interface StartOptions extends Partial<Omit<Machine, "display">> {
  appDir?: string;
  env?: NodeJS.ProcessEnv;
  /** Gives the pages a clock that `page.clock` can move, and that meanwhile runs or stands still. */
  clock?: "running" | "stopped";
}

export type Launcher = Awaited<ReturnType<typeof startLauncher>>;

const WINDOWS_LIKE = { packaged: true, tray: true, notifications: true, webgl: true };

export function spawnLauncher(
  services: Services,
  home: string,
  { env, appDir = ROOT, ...machine }: StartOptions = {},
) {
  const options = { ...WINDOWS_LIKE, ...machine, display: false, appDir, home, network: services.network };
  // Without a display the game opens no window and leaves the feed's port alone.
  return startShell(options, { DISPLAY: undefined, ...env });
}

/** Starts the built launcher in the testbed, with its pages at Playwright's disposal. */
export async function startLauncher(services: Services, home: string, options: StartOptions = {}) {
  const shell = spawnLauncher(services, home, options);
  const output = { stdout: "", stderr: "" };
  for (const stream of ["stdout", "stderr"] as const) {
    shell.child[stream]?.setEncoding("utf8").on("data", (text) => {
      output[stream] += text;
    });
  }
  const debugPort = await shell.debugPort;
  if (!debugPort) throw new Error(`The launcher ended at once:\n${output.stderr}`);

  const [context] = (await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`)).contexts();
  if (!context) throw new Error("The browser has no context");
  const pageErrors: string[] = [];
  context.on("weberror", (error) => pageErrors.push(String(error.error())));
  context.setDefaultTimeout(30_000);
  if (options.clock === "running") await context.clock.install();
  if (options.clock === "stopped") await context.clock.pauseAt(Date.now() + 60_000);
  await shell.controls.becomeReady();

  async function page(address: RegExp): Promise<Page> {
    const find = () => context?.pages().find((candidate) => address.test(candidate.url()));
    await expect
      .poll(find, { message: `a page at ${address}`, intervals: [50], timeout: 30_000 })
      .toBeTruthy();
    const found = find() as Page;
    await found.waitForLoadState();
    return found;
  }

  return {
    ...shell,
    output,
    pageErrors,
    context,
    page,
    splashPage: () => page(/#splash$/),
    mainPage: () => page(/(interface\/index\.html|:5173\/)$/),
    mainWindow: async () => (await shell.controls.windows()).find(({ settings }) => settings.width === 1100),

    /** As a power cut would. */
    async kill(): Promise<void> {
      shell.child.kill("SIGKILL");
      await shell.exited;
    },

    /** Ends the launcher if it still runs, and answers its exit status. */
    stop(): Promise<number | null> {
      if (shell.child.connected) shell.child.disconnect();
      return shell.exited;
    },
  };
}
