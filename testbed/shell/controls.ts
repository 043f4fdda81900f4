// What whoever started the shell can see and do, as the user or the system would.

import { createRequire } from "node:module";
import path from "node:path";
import { app, becomeReady } from "./app";
import { desktop } from "./desktop";
import { dispatch } from "./ipc";
import { options } from "./options";
import { allWindows, BrowserWindow } from "./window";

function windowById(id: number): BrowserWindow {
  const window = allWindows().find((candidate) => candidate.id === id);
  if (!window) throw new Error(`No window ${id}`);
  return window;
}

const require = createRequire(import.meta.url);

export const loadBuilt = (file: string) => require(path.join(options.appDir, file));

export const controls = {
  becomeReady,
  quit: () => app.quit(),
  /** True once the updater holds an update to install on the way out. */
  awaitsQuit: () => app.listenerCount("quit") > 0,

  windows: () =>
    allWindows().map(({ id, settings, state, webContents }) => ({
      id,
      settings,
      ...state,
      url: webContents.getURL(),
    })),
  actOnWindow: (id: number, action: "close" | "minimize" | "focus" | "blur") => void windowById(id)[action](),
  resizeWindow: (id: number, width: number, height: number) => windowById(id).setBounds({ width, height }),
  applicationMenu: () => desktop.applicationMenu,

  trays: () =>
    [...desktop.trays].map(({ tooltip, items }) => ({ tooltip, menu: items.map((item) => item.label) })),
  /** Clicks the icon, or the entry of its menu with this label. */
  clickTray(label?: string): void {
    const [tray] = desktop.trays;
    const click = tray?.items.find((item) => item.label === label)?.click as (() => void) | undefined;
    if (label) click?.();
    else tray?.emit("click");
  },

  notifications: () => desktop.notifications.map(({ content }) => content),
  clickLastNotification(): void {
    globalThis.gc?.();
    desktop.notifications.at(-1)?.source.deref()?.emit("click");
  },

  fileDialogs: () => desktop.fileDialogs,
  pickInFileDialog(file: string | null): void {
    desktop.pickedFile = file;
  },

  pressShortcut: (accelerator: string) => desktop.shortcuts.get(accelerator)?.(),

  // The rest does what no user can, to reach what the launcher must withstand or never calls itself.

  pushToPage: (id: number, channel: string, ...args: unknown[]) =>
    windowById(id).webContents.send(channel, ...args),
  forceNavigation: (id: number, url: string) => windowById(id).loadURL(url),
  /** Opens a window that the launcher did not make, with the same preload as one that it did. */
  openLookalike: (id: number, url: string) => new BrowserWindow(windowById(id).settings).loadURL(url),
  requestFromSubframe(id: number, channel: string) {
    const sender = windowById(id).webContents;
    const senderFrame = { url: sender.getURL(), parent: sender.mainFrame };
    return dispatch({ sender, senderFrame }, { channel, args: [], requestId: 0 });
  },
  nativeModules: () => Object.keys(require.cache).filter((file) => file.endsWith(".node")),
  callBuilt: (file: string, name: string, ...args: unknown[]): unknown => loadBuilt(file)[name](...args),
};
