/*
 * Plays Electron's `app`: an event emitter whose quit runs in steps that listeners and windows can
 * stop. `quit` announces before-quit and asks the open windows to close; with none left, will-quit
 * is announced and `exit` stops the browser and ends the process. The shared `phase` makes a
 * repeated `quit` or `exit` do nothing, and a refusal sets it back to running. Until `becomeReady`
 * has run, `exit` ends the process at once, without a quit event.
 */
import { EventEmitter, once } from "node:events";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import path from "node:path";
import type { App } from "electron";
import { stopBrowser } from "./browser";
import { emitCancellable, record } from "./events";
import { options } from "./options";
import { takeLock } from "./singleInstance";

export const openWindows = new Set<{ close(): boolean }>();

let ready = false;
let phase: "running" | "quitting" | "exiting" = "running";
let userData: string | undefined;

export function readPackage(): { name: string; productName?: string; version: string; main: string } {
  return JSON.parse(readFileSync(path.join(options.appDir, "package.json"), "utf8"));
}

export function assertReady(what: string): void {
  if (!ready) throw new Error(`${what} cannot be used before the app is ready`);
}

const events = new EventEmitter();
const getName = () => readPackage().productName ?? readPackage().name;
const getUserData = () => userData ?? path.join(options.home, getName());

function announce(name: string): boolean {
  record(name);
  return emitCancellable(events, name);
}

function quit(): void {
  if (phase !== "running") return;
  phase = "quitting";
  // `every` stops at the first refusal: if the second of three windows stays open, the third is
  // not asked.
  const agreed = announce("before-quit") && [...openWindows].every((window) => window.close());
  if (!agreed) phase = "running";
  else if (openWindows.size === 0) finishQuitting();
}

function finishQuitting(): void {
  if (announce("will-quit")) exit(0);
  else phase = "running";
}

function exit(code = 0): void {
  if (phase === "exiting") return;
  phase = "exiting";
  if (!ready) process.exit(code);
  record("quit");
  events.emit("quit", {}, code);
  void stopBrowser().finally(() => process.exit(code));
}

export function windowClosed(): void {
  // The closing window must have left `openWindows` before this call, or it still counts as open.
  if (openWindows.size > 0 || phase === "exiting") return;
  if (phase === "quitting") finishQuitting();
  else {
    record("window-all-closed");
    // `emit` answers false when nobody listens, so quitting is the default and a listener takes
    // that decision over.
    if (!events.emit("window-all-closed")) quit();
  }
}

export function becomeReady(): void {
  // Set before the event, so that its listeners already pass `assertReady`.
  ready = true;
  events.emit("ready");
}

export const app = Object.assign(events, {
  isPackaged: options.packaged,
  isReady: () => ready,
  async whenReady() {
    // Once the event has passed, waiting for it would never end.
    if (!ready) await once(events, "ready");
  },
  getName,
  getVersion: () => readPackage().version,
  getAppPath: () => options.appDir,
  getPath(name) {
    if (name === "appData") return options.home;
    if (name === "userData") return getUserData();
    throw new Error(`The stand-in has no '${name}' path`);
  },
  setPath(name, folder) {
    if (name !== "userData") throw new Error(`The stand-in has no '${name}' path`);
    if (!existsSync(folder)) throw new Error("Failed to set path");
    userData = folder;
  },
  requestSingleInstanceLock() {
    // The lock belongs to the folder in force now, so `setPath` has to come first.
    mkdirSync(getUserData(), { recursive: true });
    return takeLock(getUserData(), () => announce("second-instance"));
  },
  disableHardwareAcceleration() {
    if (ready) throw new Error("app.disableHardwareAcceleration() can only be called before app is ready");
    record("software drawing");
  },
  setAppUserModelId: (id) => record(`identity ${id}`),
  quit,
  exit,
} satisfies Partial<App>);
