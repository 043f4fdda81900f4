// What development mode shows of a launch: its command, the game's output, its log and its crash report.

import type { ChildProcess } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import { asText } from "../../common/unknown";
import type { CommandLineInputs } from "./commandLine";

const LOG_POLL_MS = 500;
const RECENT_CRASH_MS = 60_000;
const CRASH_EXCERPT_LENGTH = 3000;

/**
 * Relies on the client jar being last in `classPathFiles`: it is the entry tested for existence,
 * and the one subtracted from the library count.
 */
export function writeLaunchDebug(
  java: string,
  args: string[],
  inputs: CommandLineInputs,
  versionJson: string,
): void {
  const { classPathFiles, accessToken } = inputs;
  const text = [
    `Java: ${java}`,
    `ClientJar exists: ${existsSync(classPathFiles.at(-1) ?? "")}`,
    `VerJson exists: ${existsSync(versionJson)}`,
    `MainClass: ${asText(inputs.versionData.mainClass)}`,
    `Libs count: ${classPathFiles.length - 1}`,
    "",
    "Args:",
    ...args,
  ].join("\n");
  const file = path.join(inputs.gameDir, "launch-debug.log");
  // Every occurrence of the token is masked, wherever an argument carries it. An empty token must
  // skip this step, since `replaceAll` with an empty string would put *** between all characters.
  writeFileSync(file, accessToken ? text.replaceAll(accessToken, "***") : text);
  console.log("[LAUNCH] Args écrits dans", file);
}

/**
 * The offset counts bytes, so the cut is made on the buffer before decoding. A log of 100 bytes is
 * printed whole; once it has 130, only the last 30 follow.
 */
function followLog(file: string): NodeJS.Timeout {
  let offset = 0;
  return setInterval(() => {
    try {
      if (statSync(file).size <= offset) return;
      const fresh = readFileSync(file).subarray(offset);
      offset += fresh.length;
      for (const line of fresh.toString("utf8").split("\n")) {
        if (line.trim()) console.log("[MC LOG]", line);
      }
    } catch {
      // Not there yet, or being rotated.
    }
  }, LOG_POLL_MS);
}

/**
 * Takes the report modified last and ignores it once it is 60 seconds old, so that an earlier
 * session's crash is not shown for this one.
 */
function showRecentCrash(reportsDir: string): void {
  try {
    const [latest] = readdirSync(reportsDir)
      .filter((name) => name.endsWith(".txt"))
      .map((name) => path.join(reportsDir, name))
      .map((file) => ({ file, modified: statSync(file).mtimeMs }))
      .sort((a, b) => b.modified - a.modified);
    if (!latest || Date.now() - latest.modified >= RECENT_CRASH_MS) return;
    console.error("[MC CRASH]", latest.file);
    console.error(readFileSync(latest.file, "utf8").slice(0, CRASH_EXCERPT_LENGTH));
  } catch {
    // No report to show.
  }
}

export function followGame(game: ChildProcess, gameDir: string): void {
  // `setEncoding` keeps a character whole when its bytes arrive in two chunks.
  game.stdout?.setEncoding("utf8").on("data", (text) => console.log("[MC]", text.trim()));
  game.stderr?.setEncoding("utf8").on("data", (text) => console.error("[MC ERR]", text.trim()));
  const logTimer = followLog(path.join(gameDir, "logs", "latest.log"));
  // "close" comes after both output streams have ended, unlike "exit". The timer has to be cleared
  // here, or it would go on polling after the game is gone.
  game.once("close", (code) => {
    console.log(`[MC] Exited with code ${code}`);
    showRecentCrash(path.join(gameDir, "crash-reports"));
    clearInterval(logTimer);
  });
}
