import type { Network } from "../network";

/** What kind of machine the launcher finds itself on. */
export interface Machine {
  /** False runs it as from a checkout, which is its development mode. */
  packaged: boolean;
  /** Real windows on the display, in place of a headless browser. */
  display: boolean;
  /** A notification area that decodes .ico files, as only Windows has. */
  tray: boolean;
  notifications: boolean;
  webgl: boolean;
}

export interface ShellOptions extends Machine {
  /** The folder with the launcher's package.json. */
  appDir: string;
  /** Stands for the user's application data folder. */
  home: string;
  network: Network;
}

// Only the shell's own process is given options. A module's test gets an Electron that never becomes ready.
export const options: ShellOptions = JSON.parse(process.env.TESTBED_SHELL ?? "{}");
