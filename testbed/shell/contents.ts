/*
 * Drives one browser page over the DevTools protocol and reports what happens there as Electron's
 * events. Opening the page takes several round trips, so the synchronous methods queue their
 * protocol calls behind the `#page` promise through `withPage`. Document requests are paused until
 * listeners have judged them, and the shared `#load` tells a navigation begun by `loadURL` from
 * one the page began. Messages from the preload go through `dispatch`, and answers return by
 * evaluating a call in the page.
 */
import { EventEmitter } from "node:events";
import type { Protocol } from "devtools-protocol";
import type { HandlerDetails, WebContents as RealContents } from "electron";
import { browser, openSession, openTarget, type Session } from "./browser";
import { assertAlive, emitCancellable } from "./events";
import { dispatch } from "./ipc";
import { decode, encode, preloadScript, TO_CORE, TO_PAGE, type ToPage } from "./preloadHost";

type Covered = "send" | "getURL" | "isDestroyed" | "setWindowOpenHandler" | "loadURL";

/** Of Chromium's error numbers, only the two that are no network failure are told apart. */
function loadError(code: string): Error {
  // Any other code gets -100, so ERR_CONNECTION_REFUSED reads "ERR_CONNECTION_REFUSED (-100)".
  const errno = { ERR_FAILED: -2, ERR_ABORTED: -3 }[code] ?? -100;
  return Object.assign(new Error(`${code} (${errno})`), { code, errno });
}

/** A window's page: one page of the real browser. */
export class WebContents extends EventEmitter implements Pick<RealContents, Covered> {
  /**
   * The url stays empty until the first navigation that `loadURL` started has committed.
   */
  readonly mainFrame = { url: "", parent: null };
  #destroyed = false;
  /**
   * Resolves only after the preload and the request pausing are set up, so no navigation sent
   * through `withPage` can run ahead of them.
   */
  #page: Promise<{ session: Session; targetId: string }>;
  /**
   * The latest `loadURL`, kept after it settles. `started` turns true with its first main frame
   * request; later ones are the page's own.
   */
  #load?: { started: boolean; resolve(): void; reject(error: Error): void };
  #openHandler?: Parameters<RealContents["setWindowOpenHandler"]>[0];

  constructor(name: string, preload?: string) {
    super();
    this.#page = this.#open(name, preload && preloadScript(preload));
  }

  async #open(name: string, script?: string) {
    const targetId = await openTarget(name);
    const { sessionId } = await browser.send("Target.attachToTarget", { targetId, flatten: true });
    const session = openSession(sessionId);

    // The browser session reports the targets of all windows, hence the comparison of ids.
    browser.on("Target.targetDestroyed", (gone) => gone.targetId === targetId && this.emit("closed-by-user"));
    browser.on("Target.targetCreated", ({ targetInfo }) => {
      if (targetInfo.openerId === targetId) this.#judgeNewWindow(targetInfo);
    });
    session.on("Fetch.requestPaused", (request) =>
      this.#judgeNavigation(request, request.frameId === targetId),
    );
    session.on("Page.frameNavigated", ({ frame }) => {
      // Skips subframes and the blank page that a window opens on, which no `loadURL` asked for.
      if (frame.parentId || !this.#load?.started || this.#destroyed) return;
      // The protocol reports the fragment apart from the url.
      this.mainFrame.url = frame.url + (frame.urlFragment ?? "");
      if (!frame.unreachableUrl) this.emit("did-navigate", {}, this.mainFrame.url);
    });
    session.on("Page.loadEventFired", () => {
      // An empty url means that only the blank page has loaded, which must not resolve a waiting
      // `loadURL`.
      if (!this.mainFrame.url || this.#destroyed) return;
      this.#load?.resolve();
      this.emit("did-finish-load");
    });
    session.on("Runtime.bindingCalled", async ({ name, payload }) => {
      if (name !== TO_CORE || this.#destroyed) return;
      const answer = await dispatch({ sender: this, senderFrame: this.mainFrame }, decode(payload));
      if (answer) this.#post(answer);
    });

    await session.send("Page.enable", {});
    // From here on a document request hangs until it is continued or failed, so `#judgeNavigation`
    // has to answer each one.
    await session.send("Fetch.enable", { patterns: [{ resourceType: "Document" }] });
    if (script) {
      await session.send("Runtime.enable");
      await session.send("Runtime.addBinding", { name: TO_CORE });
      await session.send("Page.addScriptToEvaluateOnNewDocument", { source: script });
    }
    return { session, targetId };
  }

  #judgeNavigation(
    { requestId, request, redirectedRequestId }: Protocol.Fetch.RequestPausedEvent,
    isMainFrame: boolean,
  ) {
    const details = { url: request.url + (request.urlFragment ?? ""), isMainFrame };
    let allowed = true;
    // Tested first, because the redirect of a `loadURL` also arrives with `started` set. If a
    // loads and redirects to b, a only sets `started` and b is announced as will-redirect, not
    // will-navigate.
    if (redirectedRequestId) allowed = emitCancellable(this, "will-redirect", details);
    // A navigation that `loadURL` began is not announced.
    else if (isMainFrame && this.#load?.started) {
      allowed = emitCancellable(this, "will-navigate", details);
      // The page's own navigation replaces a load still under way. A load that has already settled
      // is unaffected.
      if (allowed) this.#load.reject(loadError("ERR_ABORTED"));
    } else if (isMainFrame && this.#load) this.#load.started = true;
    // `#destroyed` is read when the page is there, so a window disposed of in the meantime fails
    // the request.
    this.withPage((session) =>
      allowed && !this.#destroyed
        ? session.send("Fetch.continueRequest", { requestId })
        : session.send("Fetch.failRequest", { requestId, errorReason: "Aborted" }),
    );
  }

  #judgeNewWindow({ url, targetId }: Protocol.Target.TargetInfo): void {
    // Without a handler the action is undefined, and the new window stays.
    if (this.#openHandler?.({ url } as HandlerDetails).action !== "deny") return;
    this.withPage(async () => {
      // An attached debugger pauses a new window and its opener. Closed then, it never lets the opener go on.
      const { sessionId } = await browser.send("Target.attachToTarget", { targetId, flatten: true });
      await openSession(sessionId).send("Runtime.runIfWaitingForDebugger");
      await browser.send("Target.closeTarget", { targetId });
    });
  }

  #post(message: ToPage): void {
    // Encoded twice: `encode` makes the text, and the outer call turns that into a string literal.
    // Without a receiver in the page, `?.` drops the message.
    const expression = `globalThis.${TO_PAGE}?.(${JSON.stringify(encode(message))})`;
    this.withPage((session) => session.send("Runtime.evaluate", { expression }));
  }

  /** Runs protocol calls once the page exists. They fail when it has gone meanwhile, which changes nothing. */
  withPage(action: (session: Session, targetId: string) => Promise<unknown>): void {
    void this.#page.then(({ session, targetId }) => action(session, targetId).catch(() => {}));
  }

  loadURL(url: string): Promise<void> {
    assertAlive(this.#destroyed);
    // Does nothing if the earlier load has already settled.
    this.#load?.reject(loadError("ERR_ABORTED"));
    return new Promise((resolve, reject) => {
      // Set before the navigation is sent, so that its request finds `started` still false. The
      // load event resolves the promise, not the reply to Page.navigate.
      this.#load = { started: false, resolve, reject };
      this.withPage(async (session) => {
        const { errorText } = await session.send("Page.navigate", { url });
        if (errorText) reject(loadError(errorText.replace("net::", "")));
      });
    });
  }

  send(channel: string, ...args: unknown[]): void {
    assertAlive(this.#destroyed);
    this.#post({ channel, args });
  }

  getURL(): string {
    assertAlive(this.#destroyed);
    return this.mainFrame.url;
  }

  setWindowOpenHandler(handler: Parameters<RealContents["setWindowOpenHandler"]>[0]): void {
    this.#openHandler = handler;
  }

  isDestroyed(): boolean {
    return this.#destroyed;
  }

  dispose(): void {
    // Set first, so that late page events are ignored while the target closes.
    this.#destroyed = true;
    this.#load?.reject(loadError("ERR_FAILED"));
    this.withPage((_session, targetId) => browser.send("Target.closeTarget", { targetId }));
  }
}
