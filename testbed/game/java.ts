import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, statSync } from "node:fs";
import path from "node:path";
import { findJdkTool } from "../../scripts/programs.js";

const SOURCE = path.join(import.meta.dirname, "Game.java");
const CACHE = path.join(import.meta.dirname, "..", "..", "node_modules", ".cache", "testbed-game");

/** It may be older than the launcher would accept by itself, so the testbed sets it as the chosen Java. */
export const JAVA = findJdkTool("java") ?? "java";

/** What the game needs in its environment, which it inherits through the launcher. */
export const GAME_ENV = {
  TESTBED_PID: String(process.pid),
  // Under the plain C locale, Java cannot open a path with accents.
  ...(process.platform === "linux" ? { LC_ALL: "C.UTF-8" } : {}),
};

/** The game's one class, compiled once per change of its source. */
export function compileGame(): Buffer {
  const compiled = path.join(CACHE, `${statSync(SOURCE).mtimeMs}.class`);
  if (!existsSync(compiled)) {
    mkdirSync(CACHE, { recursive: true });
    // Parallel tests may compile at the same moment.
    const scratch = mkdtempSync(path.join(CACHE, "build-"));
    execFileSync(findJdkTool("javac") ?? "javac", ["-d", scratch, SOURCE]);
    renameSync(path.join(scratch, "Game.class"), compiled);
    rmSync(scratch, { recursive: true });
  }
  return readFileSync(compiled);
}

/** What the game last started in this directory wrote down, or null while it has not. */
export function readLaunchRecord(gameDir: string) {
  const file = path.join(gameDir, "launch-record.txt");
  if (!existsSync(file)) return null;
  const [pid, childPid, workingDir, ...args] = readFileSync(file, "utf8").split("\n");
  return { pid: Number(pid), childPid: Number(childPid), workingDir, args };
}
