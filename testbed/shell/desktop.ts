// The parts of the desktop that have no page. Tests see and drive them through `desktop`.

import { EventEmitter } from "node:events";
import { existsSync } from "node:fs";
import type * as Real from "electron";
import { assertReady } from "./app";
import { record } from "./events";
import { options } from "./options";

type MenuItems = Real.MenuItemConstructorOptions[];

export const desktop = {
  trays: new Set<Tray>(),
  /** Held weakly, as by the real shell: a notification that the launcher lets go of loses its click. */
  notifications: [] as { content: Real.NotificationConstructorOptions; source: WeakRef<Notification> }[],
  shortcuts: new Map<string, () => void>(),
  applicationMenu: "default" as "default" | "custom" | "none",
  fileDialogs: [] as { windowId?: number; settings: Real.OpenDialogOptions }[],
  /** What the user picks in a file dialog; null cancels. */
  pickedFile: null as string | null,
};

export const Menu = {
  buildFromTemplate: (items: MenuItems) => ({ items }),
  setApplicationMenu(menu: object | null): void {
    desktop.applicationMenu = menu ? "custom" : "none";
  },
};

export class Tray extends EventEmitter implements Pick<Real.Tray, "setToolTip" | "destroy"> {
  tooltip = "";
  items: MenuItems = [];

  constructor(icon: string) {
    super();
    assertReady("Tray");
    if (!options.tray || !existsSync(icon)) throw new Error(`Failed to load image from path '${icon}'`);
    desktop.trays.add(this);
  }

  setToolTip(tooltip: string): void {
    this.tooltip = tooltip;
  }

  setContextMenu(menu: { items: MenuItems }): void {
    this.items = menu.items;
  }

  destroy(): void {
    desktop.trays.delete(this);
  }
}

export class Notification extends EventEmitter implements Pick<Real.Notification, "show"> {
  #content: Real.NotificationConstructorOptions;

  static isSupported = () => options.notifications;

  constructor(content: Real.NotificationConstructorOptions) {
    super();
    assertReady("Notification");
    this.#content = content;
  }

  show(): void {
    desktop.notifications.push({ content: this.#content, source: new WeakRef(this) });
    // As on Windows when the toast fades: it stays clickable in the notification centre.
    setImmediate(() => this.emit("close"));
  }
}

export const dialog = {
  async showOpenDialog(
    ...args: [{ id: number }, Real.OpenDialogOptions] | [Real.OpenDialogOptions]
  ): Promise<Real.OpenDialogReturnValue> {
    assertReady("dialog");
    desktop.fileDialogs.push(
      args.length === 2 ? { windowId: args[0].id, settings: args[1] } : { settings: args[0] },
    );
    return { canceled: !desktop.pickedFile, filePaths: desktop.pickedFile ? [desktop.pickedFile] : [] };
  },
};

export const globalShortcut = {
  register(accelerator, handler) {
    assertReady("globalShortcut");
    desktop.shortcuts.set(accelerator, handler);
    return true;
  },
  unregister(accelerator) {
    assertReady("globalShortcut");
    record(`unregister ${accelerator}`);
    desktop.shortcuts.delete(accelerator);
  },
} satisfies Partial<Real.GlobalShortcut>;

export const screen = {
  screenToDipPoint(point) {
    assertReady("screen");
    return point;
  },
} satisfies Partial<Real.Screen>;
