import { spawn } from "node:child_process";
import { EventEmitter, once } from "node:events";
import { mkdtempSync, rmSync } from "node:fs";
import path from "node:path";
import type { Readable, Writable } from "node:stream";
import type { ProtocolMapping } from "devtools-protocol/types/protocol-mapping";
import { findChromium } from "../../scripts/programs.js";
import { writeFile } from "../dataFolder";
import { chromiumRouting } from "../network";
import { options } from "./options";

type Commands = ProtocolMapping.Commands;
type Events = ProtocolMapping.Events;

/** The DevTools protocol, spoken with the browser or with one of its pages. */
export interface Session {
  send<M extends keyof Commands>(
    method: M,
    ...params: Commands[M]["paramsType"]
  ): Promise<Commands[M]["returnType"]>;
  on<E extends keyof Events>(event: E, listener: (...params: Events[E]) => void): void;
}

const messages = new EventEmitter().setMaxListeners(0);
let lastId = 0;
let running: { profile: string; commands: Writable; exited: Promise<unknown> } | undefined;

export function openSession(sessionId = ""): Session {
  return {
    async send(method, ...[params]) {
      const id = ++lastId;
      running?.commands.write(
        `${JSON.stringify({ id, method, params, sessionId: sessionId || undefined })}\0`,
      );
      const [{ result, error }] = await once(messages, `answer ${id}`);
      if (error) throw new Error(`${method}: ${error.message}`);
      return result;
    },
    on: (event, listener) => void messages.on(`${sessionId} ${event}`, listener as () => void),
  };
}

export const browser = openSession();

function chromiumArguments(profile: string): string[] {
  return [
    `--user-data-dir=${profile}`,
    ...chromiumRouting(options.network),
    ...(options.display ? [] : ["--headless", "--screen-info={1920x1080}"]),
    ...(options.webgl ? ["--enable-unsafe-swiftshader"] : ["--disable-3d-apis"]),
    ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    // Electron lets a page loaded from a file import its neighbours.
    "--allow-file-access-from-files",
    "--disable-gpu",
    "--disable-quic",
    "--disable-sync",
    "--disable-extensions",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-dev-shm-usage",
    "--disable-popup-blocking",
    "--no-first-run",
    "--no-default-browser-check",
    "--password-store=basic",
    // Keeps the bar that warns of these very flags out of the windows.
    "--test-type",
  ];
}

function readMessages(pipe: Readable): void {
  let rest = "";
  pipe.setEncoding("utf8").on("data", (data) => {
    const pieces = (rest + data).split("\0");
    rest = pieces.pop() ?? "";
    for (const piece of pieces) {
      const message = JSON.parse(piece);
      if (message.id) messages.emit(`answer ${message.id}`, message);
      else messages.emit(`${message.sessionId ?? ""} ${message.method}`, message.params);
    }
  });
}

const removeProfile = (profile: string) => rmSync(profile, { recursive: true, force: true, maxRetries: 10 });

/** Answers the port on which others can attach to the pages. */
export async function startBrowser(onExit: () => void): Promise<number> {
  const profile = mkdtempSync(path.join(options.home, "chromium-"));
  // No flag keeps the offer to translate a French page away.
  writeFile(path.join(profile, "Default", "Preferences"), JSON.stringify({ translate: { enabled: false } }));
  // Chromium ends when its pipe closes, so it cannot outlive this process, however that ends.
  const child = spawn(
    findChromium() ?? "chromium",
    [
      ...chromiumArguments(profile),
      "--no-startup-window",
      "--remote-debugging-pipe",
      "--remote-debugging-port=0",
    ],
    // Out of reach of Ctrl+C, so that it closes in order and its profile can be removed.
    { stdio: ["ignore", "ignore", "pipe", "pipe", "pipe"], detached: true },
  );
  const commands = (child.stdio[3] as Writable).on("error", () => {});
  readMessages((child.stdio[4] as Readable).on("error", () => {}));

  const port = await new Promise<number>((resolve, reject) => {
    let output = "";
    child.on("error", (error) => {
      output += error.message;
    });
    // Not "exit", which can come before the last of the output.
    child.on("close", () => reject(new Error(`Chromium did not start:\n${output}`)));
    child.stderr?.on("data", (data) => {
      output += data;
      const match = /DevTools listening on ws:\/\/[^/]+:(\d+)\//.exec(output);
      if (match) resolve(Number(match[1]));
    });
  }).catch((error) => {
    removeProfile(profile);
    throw error;
  });
  running = { profile, commands, exited: once(child, "exit").then(onExit) };
  await browser.send("Target.setDiscoverTargets", { discover: true });
  return port;
}

export async function stopBrowser(): Promise<void> {
  if (!running) return;
  browser.send("Browser.close").catch(() => {});
  await running.exited;
  removeProfile(running.profile);
}

/** Opens a window on a blank page and answers that page's target. */
export async function openTarget(name: string): Promise<string> {
  if (!options.display) {
    return (await browser.send("Target.createTarget", { url: "about:blank", newWindow: true })).targetId;
  }
  // Only the command line can ask for a window without tabs and address bar; the running browser opens it.
  const url = `data:text/html,<!--${name}-->`;
  return new Promise((resolve) => {
    for (const event of ["Target.targetCreated", "Target.targetInfoChanged"] as const) {
      browser.on(event, ({ targetInfo }) => targetInfo.url === url && resolve(targetInfo.targetId));
    }
    spawn(findChromium() ?? "chromium", [...chromiumArguments(running?.profile ?? ""), `--app=${url}`], {
      stdio: "ignore",
    });
  });
}
