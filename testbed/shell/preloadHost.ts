/*
 * Lets a built preload run inside a real page, with messages to and from the core carried as text.
 * `preloadScript` wraps the preload's source together with the source of `createRequire`, `encode`
 * and `decode`. In the page, `ipcRenderer` posts through the `__toCore` binding, and the core
 * calls `__toPage` to deliver pushes and answers.
 */
import { readFileSync } from "node:fs";
import type { ContextBridge, IpcRenderer } from "electron";

export const TO_CORE = "__toCore";
export const TO_PAGE = "__toPage";

/**
 * Without a `requestId` the message is one-way and gets no answer.
 */
export type ToCore = { channel: string; args: unknown[]; requestId?: number };
export type ToPage =
  { channel: string; args: unknown[] } | { requestId: number; value?: unknown; error?: string };

// The three functions below are sent to the page as text, so they refer to nothing else in this module.

/** Like Electron's IPC: copies plain data, `undefined` included, and refuses functions and promises. */
export function encode(message: ToCore | ToPage): string {
  // JSON would drop an undefined member and turn an undefined array element into null, so a marker
  // string takes its place. The clone comes first because it throws on functions, which JSON would
  // silently leave out.
  return JSON.stringify(structuredClone(message), (_key, value) =>
    value === undefined ? "\0undefined" : value,
  );
}

export function decode<Message>(text: string): Message {
  // A reviver that answers undefined deletes the entry. In an array the length stays, so ["a",
  // undefined, 3] still has 3 at index 2; an object loses the key.
  return JSON.parse(text, (_key, value) => (value === "\0undefined" ? undefined : value));
}

/** Builds the `require` of a sandboxed preload. */
function createRequire(
  post: (message: ToCore) => void,
  onMessage: (receive: (message: ToPage) => void) => void,
) {
  type Listener = Parameters<IpcRenderer["on"]>[1];
  const listeners = new Map<string, Listener[]>();
  // The index is the request id, so entries must not be removed or reordered.
  const requests: { resolve(value: unknown): void; reject(error: Error): void }[] = [];

  onMessage((message) => {
    if ("channel" in message) {
      for (const listener of listeners.get(message.channel) ?? []) listener({} as never, ...message.args);
    } else if (message.error) requests[message.requestId]?.reject(new Error(message.error));
    else requests[message.requestId]?.resolve(message.value);
  });

  const ipcRenderer = {
    send: (channel, ...args) => post({ channel, args }),
    // `push` answers the new length, so the first request gets id 0. The entry is stored before
    // `post` runs, ready for the answer.
    invoke: (channel, ...args) =>
      new Promise((resolve, reject) =>
        post({ channel, args, requestId: requests.push({ resolve, reject }) - 1 }),
      ),
    on(channel, listener) {
      // A new array, so a listener added during a delivery does not join the loop already running.
      listeners.set(channel, [...(listeners.get(channel) ?? []), listener]);
      return this as IpcRenderer;
    },
    removeAllListeners(channel = "") {
      listeners.delete(channel);
      return this as IpcRenderer;
    },
  } satisfies Partial<IpcRenderer>;

  /** What is left of a value on the other side of the context bridge. */
  function cross(value: unknown): unknown {
    // Errors and promises are handled before plain objects, since copying their enumerable members
    // would lose the message or the result.
    if (value instanceof Error) return new Error(value.message);
    if (value instanceof Promise) return value.then(cross, (error) => Promise.reject(cross(error)));
    if (Array.isArray(value)) return value.map(cross);
    if (typeof value === "function") {
      // Arguments are copied on the way in and the result or thrown error on the way out, so
      // neither side holds the other's objects.
      return (...args: unknown[]) => {
        try {
          return cross(value(...args.map(cross)));
        } catch (error) {
          throw cross(error);
        }
      };
    }
    if (typeof value !== "object" || value === null) return value;
    // Keeps own enumerable members only; methods on a prototype do not cross.
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, cross(member)]));
  }

  const contextBridge = {
    exposeInMainWorld(name, api) {
      Object.defineProperty(globalThis, name, { value: Object.freeze(cross(api)), enumerable: true });
    },
  } satisfies Partial<ContextBridge>;

  return (name: string) => {
    if (name !== "electron") throw new Error(`module not found: ${name}`);
    return { ipcRenderer, contextBridge };
  };
}

/** The script that runs a built preload in a window's top frame, before the page's own scripts. */
export function preloadScript(file: string): string {
  // The binding is removed before the check for the top frame, so subframes lose it too. The
  // preload sits in a block of its own, where it may declare names such as `require` again without
  // a clash.
  return `(() => {
    const binding = globalThis.${TO_CORE};
    delete globalThis.${TO_CORE};
    if (window !== top) return;
    const __name = (target) => target; // The TypeScript loader wraps functions in calls to this.
    const require = (${createRequire})(
      (message) => binding((${encode})(message)),
      (receive) => Object.defineProperty(globalThis, "${TO_PAGE}", { value: (text) => receive((${decode})(text)) }),
    );
    const module = { exports: {} };
    const exports = module.exports;
    {\n${readFileSync(file, "utf8")}\n}
  })()`;
}
