import type { BrowserWindow } from "electron";
import { autoUpdater } from "electron-updater";
import type { UpdateStatus } from "../common/records";
import { isDev } from "../common/runtime";
import { errorMessage } from "../common/unknown";
import { handleCommand, push } from "./bridge";

export function initUpdater(splashWindow: BrowserWindow): void {
  // Kept aside: the getter throws once the window is gone, and the updater's events go on after that.
  const page = splashWindow.webContents;
  const send = (status: UpdateStatus) => push(page, "onUpdateStatus", status);
  const fail = (logPrefix: string, error: unknown) => {
    const message = errorMessage(error);
    console.log(logPrefix, message);
    send({ type: "error", message });
  };

  autoUpdater.autoDownload = true;
  autoUpdater.autoInstallOnAppQuit = true;
  // Its own logger writes untagged lines, and every error a second time.
  autoUpdater.logger = null;

  autoUpdater.on("checking-for-update", () => send({ type: "checking" }));
  autoUpdater.on("update-available", ({ version }) => send({ type: "available", version }));
  autoUpdater.on("update-not-available", () => send({ type: "up-to-date" }));
  autoUpdater.on("download-progress", ({ percent, bytesPerSecond }) =>
    send({ type: "downloading", percent: Math.round(percent), speed: Math.round(bytesPerSecond / 1024) }),
  );
  autoUpdater.on("update-downloaded", ({ version }) => send({ type: "downloaded", version }));
  autoUpdater.on("error", (error) => fail("[Updater] Erreur:", error));

  handleCommand("installNow", () => autoUpdater.quitAndInstall());

  if (isDev()) return;
  autoUpdater.checkForUpdates().then(
    (check) => {
      // Where the updater cannot work (on Linux outside an AppImage) it says nothing at all.
      if (!check) send({ type: "up-to-date" });
      // A failed download has already come as an "error" event, but it rejects this promise too.
      check?.downloadPromise?.catch(() => {});
    },
    (error) => fail("[Updater] checkForUpdates rejeté :", error),
  );
}
