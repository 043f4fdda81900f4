// What `require("electron")` gives in the testbed: only what the launcher and its two libraries call.

import { EventEmitter } from "node:events";
import https from "node:https";

export { app } from "./app";
export { dialog, globalShortcut, Menu, Notification, screen, Tray } from "./desktop";
export { ipcMain } from "./ipc";
export { BrowserWindow } from "./window";

// For electron-updater.
export const autoUpdater = new EventEmitter();
export const session = { fromPartition: () => ({}) };
export const net = {
  request: ({ session: _, ...request }: https.RequestOptions & { session?: object }) =>
    https.request(request),
};
