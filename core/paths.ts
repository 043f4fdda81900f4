import path from "node:path";
import { pathToFileURL } from "node:url";
import { DEV_SERVER_PORT } from "../common/identity";
import { isDev } from "../common/runtime";

// The core runs as one bundle in out/core, in the project and in the package alike.
const OUT_DIR = path.join(__dirname, "..");

export const PRELOAD = path.join(OUT_DIR, "preload", "launcher.cjs");

/** Also the icon of both windows. */
export const TRAY_ICON = path.join(OUT_DIR, "..", "assets", "logo-kestrune.ico");

export function getInterfaceUrl(): URL {
  return isDev()
    ? new URL(`http://localhost:${DEV_SERVER_PORT}/`)
    : pathToFileURL(path.join(OUT_DIR, "interface", "index.html"));
}
