import { EventEmitter } from "node:events";
import { pathToFileURL } from "node:url";
import type { BrowserWindowConstructorOptions, BrowserWindow as RealWindow, Rectangle } from "electron";
import { assertReady, openWindows, windowClosed } from "./app";
import { browser } from "./browser";
import { WebContents } from "./contents";
import { assertAlive, emitCancellable, record } from "./events";
import { options } from "./options";

type Covered =
  | "id"
  | "loadURL"
  | "loadFile"
  | "close"
  | "destroy"
  | "isDestroyed"
  | "show"
  | "showInactive"
  | "hide"
  | "isVisible"
  | "focus"
  | "blur"
  | "isFocused"
  | "minimize"
  | "restore"
  | "isMinimized"
  | "maximize"
  | "unmaximize"
  | "isMaximized"
  | "setBounds"
  | "setAlwaysOnTop"
  | "setIgnoreMouseEvents"
  | "getNativeWindowHandle";

let lastId = 0;

export const allWindows = (): BrowserWindow[] => [...openWindows] as BrowserWindow[];

export class BrowserWindow extends EventEmitter implements Pick<RealWindow, Covered> {
  readonly id = ++lastId;
  readonly settings: BrowserWindowConstructorOptions;
  #contents: WebContents;
  #state = {
    visible: false,
    focused: false,
    minimized: false,
    maximized: false,
    width: 0,
    height: 0,
  };
  #drawn = Promise.resolve();

  static fromWebContents(contents: WebContents): BrowserWindow | null {
    assertAlive(contents.isDestroyed());
    return allWindows().find((window) => window.#contents === contents) ?? null;
  }

  constructor(settings: BrowserWindowConstructorOptions) {
    super();
    assertReady("BrowserWindow");
    this.settings = settings;
    this.#contents = new WebContents(`window-${this.id}`, settings.webPreferences?.preload);
    this.#contents.once("did-finish-load", () => this.emit("ready-to-show"));
    // The browser's own close button cannot be refused.
    this.#contents.once("closed-by-user", () => {
      if (!this.isDestroyed()) emitCancellable(this, "close");
      this.destroy();
    });
    if (settings.transparent) {
      const color = { r: 0, g: 0, b: 0, a: 0 };
      this.#contents.withPage((page) => page.send("Emulation.setDefaultBackgroundColorOverride", { color }));
    }
    openWindows.add(this);
    const { width = 800, height = 600, show = true } = settings;
    this.#change({ width, height, visible: show, focused: show });
  }

  get webContents(): WebContents {
    assertAlive(this.isDestroyed());
    return this.#contents;
  }

  get state() {
    assertAlive(this.isDestroyed());
    return this.#state;
  }

  #change(change: Partial<BrowserWindow["state"]>): void {
    const before = this.state;
    this.#state = { ...before, ...change };
    this.#contents.withPage((_page, targetId) => {
      this.#drawn = this.#drawn.then(() => this.#draw(targetId)).catch(() => {});
      return this.#drawn;
    });
    if (before.focused !== this.#state.focused) this.emit(before.focused ? "blur" : "focus");
  }

  /** Brings the browser's window in line with the state. A browser window cannot hide, only minimise. */
  async #draw(targetId: string): Promise<void> {
    const { visible, minimized, maximized, width, height } = this.#state;
    const { windowId } = await browser.send("Browser.getWindowForTarget", { targetId });
    const setState = (windowState: "normal" | "minimized" | "maximized") =>
      browser.send("Browser.setWindowBounds", { windowId, bounds: { windowState } });
    await setState("normal");
    await browser.send("Browser.setContentsSize", { windowId, width, height });
    if (maximized) await setState("maximized");
    if (options.display && (minimized || (!visible && this.settings.show !== false)))
      await setState("minimized");
  }

  loadURL = (url: string) => this.webContents.loadURL(url);
  loadFile = (file: string) => this.loadURL(pathToFileURL(file).href);

  show = () => this.#change({ visible: true, focused: true });
  showInactive = () => this.#change({ visible: true });
  hide = () => this.#change({ visible: false, focused: false });
  isVisible = () => this.state.visible;
  focus = () => this.#change({ focused: this.state.visible });
  blur = () => this.#change({ focused: false });
  isFocused = () => this.state.focused;
  minimize = () => this.#change({ minimized: true, focused: false });
  restore = () => this.#change({ minimized: false });
  isMinimized = () => this.state.minimized;
  maximize = () => this.#change({ maximized: true });
  unmaximize = () => this.#change({ maximized: false });
  isMaximized = () => this.state.maximized;

  setBounds = ({ width = this.state.width, height = this.state.height }: Partial<Rectangle>) =>
    this.#change({ width, height });
  setIgnoreMouseEvents = (ignore: boolean) => record(`${ignore ? "click-through" : "clickable"} ${this.id}`);
  setAlwaysOnTop = () => assertAlive(this.isDestroyed());
  /** No window of the display stands behind this one. */
  getNativeWindowHandle = () => Buffer.alloc(8);

  isDestroyed = () => this.#contents.isDestroyed();

  /** Answers whether the window agreed. It is gone a moment later, once its page has unloaded. */
  close(): boolean {
    assertAlive(this.isDestroyed());
    record(`close ${this.id}`);
    const agreed = emitCancellable(this, "close");
    if (agreed) setImmediate(() => this.destroy());
    return agreed;
  }

  destroy(): void {
    if (this.isDestroyed()) return;
    this.#contents.dispose();
    openWindows.delete(this);
    record(`closed ${this.id}`);
    this.emit("closed");
    windowClosed();
  }
}
