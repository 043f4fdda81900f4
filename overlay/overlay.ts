// The in-game party overlay. The core hands it the community token and shuts it down; nothing calls `init`.

import path from "node:path";
import { BrowserWindow, globalShortcut } from "electron";
import { createHardened } from "../common/hardening";
import type { OverlayEvents, PartyStatsMessage } from "./bridge";
import { log, logPath } from "./debugLog";
import * as partyBridge from "./partyBridge";
import { titleFor } from "./windowTitle";

type Facility = typeof import("electron-overlay-window");

const TOGGLE_SHORTCUT = "CommandOrControl+Shift+F9";
// This module is bundled into out/core.
const PRELOAD = path.join(__dirname, "..", "preload", "overlay.cjs");
const PAGE = path.join(__dirname, "..", "overlay", "index.html");

let overlayWin: BrowserWindow | null = null;
let interactive = false;
let authToken: string | null = null;

// Its native part loads on import, and a machine where that fails must still get a launcher.
const loadFacility = (): Facility => require("electron-overlay-window");

export function setAuthToken(token: string | null): void {
  authToken = token;
  push("OverlayTokenEvent", authToken);
}

export function shutdown(): void {
  globalShortcut.unregister(TOGGLE_SHORTCUT);
}

/** At most once per run: the facility takes one title, and waits by itself for a window that bears it. */
export function init(username?: string): void {
  log("[Overlay] init(), log complet dans", logPath());
  const { OverlayController } = loadFacility();
  overlayWin = createOverlayWindow();
  OverlayController.attachByTitle(overlayWin, titleFor(username));

  overlayWin.on("blur", () => {
    if (!interactive) return;
    interactive = false;
    push("OverlayToggleEvent", false);
  });
  globalShortcut.register(TOGGLE_SHORTCUT, toggleInteractive);

  OverlayController.events.on("attach", () => log("[Overlay] Fenêtre Minecraft détectée, overlay attaché"));
  OverlayController.events.on("detach", () => log("[Overlay] Fenêtre Minecraft fermée, overlay détaché"));
  partyBridge.start(forwardParty);
}

function createOverlayWindow(): BrowserWindow {
  const options = { width: 420, height: 320, ...loadFacility().OVERLAY_WINDOW_OPTS };
  const window = createHardened(
    (webPreferences) => new BrowserWindow({ ...options, webPreferences }),
    PRELOAD,
  );
  // Rejects when the launcher quits mid-load.
  window.loadFile(PAGE).catch(() => {});
  window.on("closed", () => {
    overlayWin = null;
    // The facility would go on moving and hiding the window, which now throws.
    loadFacility().OverlayController.events.removeAllListeners();
  });
  return window;
}

/** Throws on a malformed message, which the feed logs and skips. */
function forwardParty(message: unknown): void {
  const { type, members } = message as PartyStatsMessage;
  if (type !== "party_stats" || !overlayWin) return;
  if (!Array.isArray(members)) throw new Error("party_stats sans liste members");
  log("[Overlay] party_stats reçu :", members.length, "membre(s)");
  push("PartyUpdateEvent", members);
}

function toggleInteractive(): void {
  setInteractive(!interactive);
}

function setInteractive(value: boolean): void {
  if (!overlayWin) return;
  interactive = value;
  const { OverlayController } = loadFacility();
  if (value) OverlayController.activateOverlay();
  else OverlayController.focusTarget();
  push("OverlayToggleEvent", value);
}

function push<Name extends keyof OverlayEvents>(name: Name, value: OverlayEvents[Name]): void {
  if (overlayWin && !overlayWin.isDestroyed()) overlayWin.webContents.send(name, value);
}
