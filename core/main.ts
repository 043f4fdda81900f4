import { mkdirSync } from "node:fs";
import path from "node:path";
import { app } from "electron";
import { APP_ID, DATA_FOLDER_NAME } from "../common/identity";
import { setRuntime } from "../common/runtime";
import * as overlay from "../overlay/overlay";
import { registerAccountRequests } from "./accounts/requests";
import { handleCommand, handleRequest } from "./bridge";
import { registerGameRequests } from "./gameRequests";
import { notify } from "./notifications";
import * as settings from "./settings";
import {
  createSplashWindow,
  handOff,
  markQuitting,
  registerWindowCommands,
  removeDeveloperShortcuts,
  restoreMainWindow,
} from "./windows";

function start(): void {
  // The overlay's transparent window needs this, and it can only be set for the whole application.
  app.disableHardwareAcceleration();
  app.on("second-instance", restoreMainWindow);
  registerWindowCommands();

  // Only Windows is sure to have this call.
  app.setAppUserModelId?.(APP_ID);
  handleCommand("notify", (_page, request) => notify(request));

  registerAccountRequests();
  registerGameRequests();
  handleRequest("loadSettings", () => ({ ...settings.load(), maxRam: settings.getMaxRam() }));
  handleRequest("saveSettings", (_page, record) => settings.save(record));
  handleCommand("splashDone", handOff);

  void app.whenReady().then(() => {
    if (app.isPackaged) removeDeveloperShortcuts();
    createSplashWindow();
  });

  app.on("before-quit", markQuitting);
  app.on("window-all-closed", () => {
    if (process.platform !== "darwin") app.quit();
  });
  app.on("will-quit", () => {
    // A quit can come before the shell is ready, and shortcuts cannot be touched until it is.
    if (app.isReady()) overlay.shutdown();
  });
}

const dataDir = path.join(app.getPath("appData"), DATA_FOLDER_NAME);
setRuntime({ dataDir, isDev: process.env.OSTREVIN_ENV === "development" || !app.isPackaged });

// The single-instance lock lives in the data folder, so the folder is named first.
mkdirSync(dataDir, { recursive: true });
app.setPath("userData", dataDir);

if (app.requestSingleInstanceLock()) start();
else app.exit(0);
