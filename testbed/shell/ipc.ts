/*
 * Passes a page's message to the core, as a plain event or as a request whose handler's result or
 * failure becomes the answer.
 */
import { EventEmitter } from "node:events";
import type { IpcMain, IpcMainInvokeEvent } from "electron";
import type { ToCore, ToPage } from "./preloadHost";

const handlers = new Map<string, Parameters<IpcMain["handle"]>[1]>();

export const ipcMain = Object.assign(new EventEmitter(), {
  handle(channel, handler) {
    if (handlers.has(channel)) throw new Error(`Attempted to register a second handler for '${channel}'`);
    handlers.set(channel, handler);
  },
} satisfies Partial<IpcMain>);

/** Hands a page's message to the core, and answers what goes back when it was a request. */
export async function dispatch(event: object, { channel, args, requestId }: ToCore): Promise<ToPage | null> {
  // Compared with undefined because 0 is a valid id, given to a preload's first request.
  if (requestId === undefined) {
    ipcMain.emit(channel, event, ...args);
    return null;
  }
  try {
    const handler = handlers.get(channel);
    if (!handler) throw new Error(`No handler registered for '${channel}'`);
    // Cloned inside the try, so a result that cannot be copied becomes an error answer instead of
    // a rejection that leaves the page waiting.
    return { requestId, value: structuredClone(await handler(event as IpcMainInvokeEvent, ...args)) };
  } catch (error) {
    return { requestId, error: `Error invoking remote method '${channel}': ${error}` };
  }
}
