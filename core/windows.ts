import { app, BrowserWindow, type BrowserWindowConstructorOptions, Menu, type WebContents } from "electron";
import { createHardened } from "../common/hardening";
import { admitPage, handleCommand } from "./bridge";
import { getInterfaceUrl, PRELOAD, TRAY_ICON } from "./paths";
import { runningGames } from "./runningGames";
import { createTray, hasTray } from "./tray";
import { initUpdater } from "./updater";

let mainWindow: BrowserWindow | null = null;
let splashWindow: BrowserWindow | null = null;
let handedOff = false;
let isQuitting = false;

function openInterface(options: BrowserWindowConstructorOptions, fragment = ""): BrowserWindow {
  const window = createHardened(
    (webPreferences) => new BrowserWindow({ ...options, frame: false, icon: TRAY_ICON, webPreferences }),
    PRELOAD,
  );
  admitPage(window.webContents);
  // Rejects when the window closes mid-load; Electron itself warns of a page that cannot be loaded.
  window.loadURL(getInterfaceUrl().href + fragment).catch(() => {});
  return window;
}

export function createSplashWindow(): void {
  const window = openInterface(
    { width: 380, height: 460, resizable: false, center: true, show: false, backgroundColor: "#131C15" },
    "#splash",
  );
  splashWindow = window;
  window.once("ready-to-show", () => {
    window.show();
    initUpdater(window);
  });
  window.on("closed", () => {
    splashWindow = null;
  });
}

function createWindow(): void {
  const window = openInterface({
    width: 1100,
    height: 680,
    minWidth: 900,
    minHeight: 580,
    backgroundColor: "#0c0c14",
  });
  mainWindow = window;
  window.on("close", (event) => {
    if (!isQuitting && runningGames.size > 0 && hasTray()) {
      event.preventDefault();
      window.hide();
    } else {
      isQuitting = true;
    }
  });
  window.on("closed", () => {
    mainWindow = null;
    if (isQuitting) app.quit();
  });
}

/** From the start-up window to the main window, once however often the start-up screen reports. */
export function handOff(): void {
  if (handedOff) return;
  handedOff = true;
  // The main window comes first: a moment without any window would end the launcher.
  createWindow();
  createTray(showMainWindow);
  splashWindow?.close();
}

/** From now on the main window closes instead of hiding. */
export function markQuitting(): void {
  isQuitting = true;
}

function showMainWindow(): void {
  mainWindow?.show();
  mainWindow?.focus();
}

export function restoreMainWindow(): void {
  if (mainWindow?.isMinimized()) mainWindow.restore();
  showMainWindow();
}

export function windowOf(page: WebContents): BrowserWindow | null {
  return page.isDestroyed() ? null : BrowserWindow.fromWebContents(page);
}

export function registerWindowCommands(): void {
  handleCommand("minimizeWindow", (page) => windowOf(page)?.minimize());
  handleCommand("maximizeWindow", (page) => {
    const window = windowOf(page);
    if (window?.isMaximized()) window.unmaximize();
    else window?.maximize();
  });
  handleCommand("closeWindow", (page) => windowOf(page)?.close());
}

/** Frameless windows keep the default menu's reload and developer-tools shortcuts until it is replaced. */
export function removeDeveloperShortcuts(): void {
  // On macOS, copy, paste and quit depend on the application menu.
  const menu =
    process.platform === "darwin"
      ? Menu.buildFromTemplate([{ role: "appMenu" }, { role: "editMenu" }])
      : null;
  Menu.setApplicationMenu(menu);
}
