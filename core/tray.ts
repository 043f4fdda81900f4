/*
 * Holds the launcher's tray icon, whose menu and click bring the window back, and tells the window
 * code whether one exists.
 */
import { app, Menu, Tray } from "electron";
import { errorMessage } from "../common/unknown";
import { TRAY_ICON } from "./paths";

let tray: Tray | null = null;

/** Without a tray nothing could bring a hidden window back, so nothing may hide it. */
export const hasTray = (): boolean => tray !== null;

export function createTray(showLauncher: () => void): void {
  try {
    tray = new Tray(TRAY_ICON);
    tray.setToolTip("Ostrevin by Quodrel");
    tray.setContextMenu(
      Menu.buildFromTemplate([
        { label: "Afficher", click: showLauncher },
        { label: "Quitter", click: () => app.quit() },
      ]),
    );
    tray.on("click", showLauncher);
  } catch (error) {
    console.log("[Tray] Création échouée, pas d'icône dans la zone de notification :", errorMessage(error));
    // If a step after construction failed, the icon already exists and must go, so that `hasTray`
    // answers false.
    tray?.destroy();
    tray = null;
  }
}
