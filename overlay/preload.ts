/*
 * Gives the overlay page its two subscriptions, each bound to one IPC channel, so that the page
 * never handles `ipcRenderer` itself.
 */
import { contextBridge, ipcRenderer } from "electron";
import type { OverlayAPI, OverlayEvents } from "./bridge";

function subscription<Name extends keyof OverlayEvents>(name: Name) {
  return (listener: (value: OverlayEvents[Name]) => void) => {
    // Without this, a second subscription would add to the first and both listeners would run.
    ipcRenderer.removeAllListeners(name);
    ipcRenderer.on(name, (_event, value) => listener(value));
  };
}

const overlayAPI: OverlayAPI = {
  onToggle: subscription("OverlayToggleEvent"),
  onParty: subscription("PartyUpdateEvent"),
};

contextBridge.exposeInMainWorld("overlayAPI", overlayAPI);
