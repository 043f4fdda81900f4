const ISOLATION = { sandbox: true, contextIsolation: true, nodeIntegration: false } as const;

interface Navigation {
  url: string;
  preventDefault(): void;
}

/** As much of a window as hardening needs, so that the core and the overlay can share this file. */
interface PageHost {
  webContents: {
    getURL(): string;
    setWindowOpenHandler(handler: () => { action: "deny" }): void;
    on(event: "will-navigate", listener: (navigation: Navigation) => void): unknown;
  };
}

/**
 * Every window is made through here: sandboxed, isolated and unable to open others. A window that is given
 * a preload holds a bridge, so its page may reload but never navigate away.
 */
export function createHardened<Window extends PageHost>(
  create: (webPreferences: typeof ISOLATION & { preload?: string }) => Window,
  preload?: string,
): Window {
  const window = create(preload ? { ...ISOLATION, preload } : ISOLATION);
  const page = window.webContents;
  page.setWindowOpenHandler(() => ({ action: "deny" }));
  if (preload) {
    page.on("will-navigate", (navigation) => {
      if (navigation.url !== page.getURL()) navigation.preventDefault();
    });
  }
  return window;
}
