/*
 * Builds the one object through which the page reaches the core, and exposes it without handing
 * over `ipcRenderer` itself. Requests await an answer, commands expect none, and pushed records
 * arrive through listeners. The names double as IPC channels, so they must match those the core
 * registers or pushes on.
 */
import { contextBridge, ipcRenderer } from "electron";
import type {
  Answer,
  Arguments,
  CommandName,
  LauncherAPI,
  Outcome,
  Pushed,
  RequestName,
  SubscriptionName,
} from "../common/bridge";

function request<Name extends RequestName>(name: Name) {
  return async (...args: Arguments<Name>): Promise<Answer<Name>> => {
    const outcome: Outcome<Answer<Name>> = await ipcRenderer.invoke(name, ...args);
    // The core reports a failure as a value instead of rejecting, because Electron would put its
    // own prefix before a rejected message. Throwing here gives the page an ordinary error with
    // the bare text.
    if (!outcome.ok) throw new Error(outcome.message);
    return outcome.value;
  };
}

function send<Name extends CommandName>(name: Name, ...args: Arguments<Name>): void {
  ipcRenderer.send(name, ...args);
}

function addListener<Name extends SubscriptionName>(name: Name, listener: (record: Pushed<Name>) => void) {
  // The listener gets the record alone; the IPC event stays on this side of the bridge.
  ipcRenderer.on(name, (_event, record) => listener(record));
}

function replaceListener<Name extends SubscriptionName>(
  name: Name,
  listener: (record: Pushed<Name>) => void,
) {
  // Without this, a page that subscribes twice would have both listeners run for one record.
  dropListeners(name);
  addListener(name, listener);
}

function dropListeners(name: SubscriptionName): void {
  ipcRenderer.removeAllListeners(name);
}

const launcherAPI: LauncherAPI = {
  notify: (title, body) => send("notify", { title, body }),
  minimizeWindow: () => send("minimizeWindow"),
  maximizeWindow: () => send("maximizeWindow"),
  closeWindow: () => send("closeWindow"),
  checkAuth: request("checkAuth"),
  login: request("login"),
  logout: request("logout"),
  listAccounts: request("listAccounts"),
  addAccount: request("addAccount"),
  switchAccount: request("switchAccount"),
  onUpdateStatus: (listener) => replaceListener("onUpdateStatus", listener),
  installNow: () => send("installNow"),
  splashDone: () => send("splashDone"),
  loadSettings: request("loadSettings"),
  saveSettings: request("saveSettings"),
  browseJava: request("browseJava"),
  getManifest: request("getManifest"),
  getModsList: request("getModsList"),
  syncMods: request("syncMods"),
  launchGame: request("launchGame"),
  stopGame: request("stopGame"),
  // An absent record becomes an empty object, so a listener can read `pid` from it without
  // throwing.
  onGameExited: (listener) => replaceListener("onGameExited", (event) => listener(event ?? {})),
  onModsProgress: (listener) => addListener("onModsProgress", listener),
  // Progress listeners add up, and this removes all of them at once, whoever added them.
  offModsProgress: () => dropListeners("onModsProgress"),
};

contextBridge.exposeInMainWorld("launcherAPI", launcherAPI);
