// The system programs that the testbed needs. Plain JavaScript, since it runs before anything is installed.

import { existsSync, realpathSync } from "node:fs";
import path from "node:path";

/** @param {string} name */
export function findProgram(name) {
  const file = process.platform === "win32" ? `${name}.exe` : name;
  return (process.env.PATH ?? "")
    .split(path.delimiter)
    .map((folder) => path.join(folder, file))
    .find(existsSync);
}

export function findChromium() {
  const windowsFolders = [
    process.env.ProgramFiles,
    process.env["ProgramFiles(x86)"],
    process.env.LOCALAPPDATA,
  ];
  return [
    process.env.CHROMIUM_PATH,
    ...["chromium", "chromium-browser", "google-chrome", "microsoft-edge"].map(findProgram),
    ...windowsFolders.flatMap((folder) =>
      folder
        ? [
            `${folder}/Google/Chrome/Application/chrome.exe`,
            `${folder}/Microsoft/Edge/Application/msedge.exe`,
          ]
        : [],
    ),
    "/Applications/Google Chrome.app/Contents/MacOS/Google Chrome",
    "/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge",
  ].find((file) => file && existsSync(file));
}

/**
 * A tool of the JDK on the search path. Going by `javac` keeps the compiler and the runtime of one version.
 * @param {"java" | "javac"} name
 */
export function findJdkTool(name) {
  const compiler = findProgram("javac");
  const tool = compiler && realpathSync(compiler).replace(/javac(?=(\.exe)?$)/, name);
  return tool && existsSync(tool) ? tool : findProgram(name);
}

/** A headless JDK, as servers have, cannot open the game's window. */
function findDesktopJdk() {
  const compiler = findJdkTool("javac");
  if (!compiler || process.platform !== "linux") return compiler;
  return existsSync(path.join(compiler, "../../lib/libawt_xawt.so")) ? compiler : undefined;
}

export const CHROMIUM = {
  name: "Chromium, Chrome or Edge (or CHROMIUM_PATH)",
  find: findChromium,
  debian: "chromium",
};
export const JDK = { name: "a JDK, 17 or newer", find: findDesktopJdk, debian: "default-jdk" };
export const XVFB = { name: "Xvfb", find: () => findProgram("Xvfb"), debian: "xvfb" };
export const WINDOW_MANAGER = { name: "openbox", find: () => findProgram("openbox"), debian: "openbox" };
