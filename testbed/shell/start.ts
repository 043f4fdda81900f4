import { fork } from "node:child_process";
import { once } from "node:events";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { ROOT } from "../../scripts/setup.js";
import { deployment } from "../deployment";
import { GAME_ENV } from "../game/java";
import type { controls as Local } from "./controls";
import type { ShellOptions } from "./options";

type Controls = {
  [Name in keyof typeof Local]: (
    ...args: Parameters<(typeof Local)[Name]>
  ) => Promise<Awaited<ReturnType<(typeof Local)[Name]>>>;
};
type Message = { id: number; value?: unknown; error?: string } | { entry: string } | { debugPort: number };

/** What an installer would have left for electron-updater. Answers the file that an update replaces. */
function install(home: string): string {
  mkdirSync(path.join(home, "resources"), { recursive: true });
  const feed = { provider: "generic", url: deployment.RELEASE_FEED_URL, updaterCacheDirName: "updater" };
  const feedFile = path.join(home, "resources", "app-update.yml");
  if (!existsSync(feedFile)) writeFileSync(feedFile, JSON.stringify(feed));
  const appImage = path.join(home, "Ostrevin.AppImage");
  if (!existsSync(appImage)) writeFileSync(appImage, "");
  return appImage;
}

/** Starts the built launcher in a process of its own. It waits for `controls.becomeReady` to open a window. */
export function startShell(options: ShellOptions, env: NodeJS.ProcessEnv = {}) {
  const child = fork(path.join(import.meta.dirname, "main.ts"), {
    execArgv: ["--import", "tsx", "--expose-gc"],
    cwd: ROOT,
    stdio: ["ignore", "pipe", "pipe", "ipc"],
    serialization: "advanced",
    env: {
      ...process.env,
      ...GAME_ENV,
      TESTBED_SHELL: JSON.stringify(options),
      APPIMAGE: install(options.home),
      XDG_CACHE_HOME: path.join(options.home, "cache"),
      ...env,
    },
  });
  const exited = once(child, "exit").then(([code]) => code as number | null);
  const journal: string[] = [];
  const waiting = new Map<number, (answer: { value?: unknown; error?: string }) => void>();

  /** The browser's debugging port, or null when the launcher ended before it needed one. */
  const debugPort = new Promise<number | null>((resolve) => {
    void exited.then(() => resolve(null));
    child.on("message", (message: Message) => {
      if ("debugPort" in message) resolve(message.debugPort);
      else if ("entry" in message) journal.push(message.entry);
      else waiting.get(message.id)?.(message);
    });
  });

  function call(name: string, args: unknown[]): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const id = waiting.size;
      waiting.set(id, ({ value, error }) => (error ? reject(new Error(error)) : resolve(value)));
      void exited.then(() => reject(new Error(`The launcher ended before answering ${name}`)));
      child.send({ id, name, args }, (error) => error && reject(error));
    });
  }

  const controls = new Proxy({} as Controls, {
    get:
      (_target, name: string) =>
      (...args: unknown[]) =>
        call(name, args),
  });

  return { child, exited, debugPort, journal, controls };
}
