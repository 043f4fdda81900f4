import path from "node:path";
import { fileURLToPath } from "node:url";
import { type IpcMainEvent, type IpcMainInvokeEvent, ipcMain, type WebContents } from "electron";
import type {
  Answer,
  Arguments,
  CommandName,
  Outcome,
  Pushed,
  RequestName,
  SubscriptionName,
} from "../common/bridge";
import { errorMessage } from "../common/unknown";
import { getInterfaceUrl } from "./paths";

const ownPages = new WeakSet<WebContents>();

/** Lets the page of one of the launcher's own windows use the bridge. */
export function admitPage(page: WebContents): void {
  ownPages.add(page);
}

function isInterfaceUrl(address: string): boolean {
  const own = getInterfaceUrl();
  try {
    if (own.protocol !== "file:") return new URL(address).origin === own.origin;
    // Chromium and Node spell one file address differently (escapes, the drive letter's case).
    return path.relative(fileURLToPath(own), fileURLToPath(address)) === "";
  } catch {
    return false;
  }
}

// The bridge hands out tokens and starts programs: this is the one place that decides who may ask.
function comesFromInterface({ sender, senderFrame }: IpcMainEvent | IpcMainInvokeEvent): boolean {
  return ownPages.has(sender) && senderFrame?.parent === null && isInterfaceUrl(senderFrame.url);
}

export function handleRequest<Name extends RequestName>(
  name: Name,
  handler: (page: WebContents, ...args: Arguments<Name>) => Answer<Name> | Promise<Answer<Name>>,
): void {
  ipcMain.handle(name, async (event, ...args): Promise<Outcome<Answer<Name>>> => {
    if (!comesFromInterface(event)) return { ok: false, message: "Page non autorisée." };
    try {
      return { ok: true, value: await handler(event.sender, ...(args as Arguments<Name>)) };
    } catch (error) {
      return { ok: false, message: errorMessage(error) };
    }
  });
}

export function handleCommand<Name extends CommandName>(
  name: Name,
  handler: (page: WebContents, ...args: Arguments<Name>) => void,
): void {
  ipcMain.on(name, (event, ...args) => {
    if (comesFromInterface(event)) handler(event.sender, ...(args as Arguments<Name>));
  });
}

/** A record for a page that is gone is dropped. */
export function push<Name extends SubscriptionName>(
  page: WebContents,
  name: Name,
  record: Pushed<Name>,
): void {
  if (!page.isDestroyed()) page.send(name, record);
}
