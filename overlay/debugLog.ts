import { appendFileSync } from "node:fs";
import path from "node:path";
import { getUserDataDir } from "../common/runtime";

export const logPath = (): string => path.join(getUserDataDir(), "overlay-debug.log");

export function log(...parts: (string | number)[]): void {
  const line = `[${new Date().toISOString()}] ${parts.join(" ")}`;
  console.log(line);
  try {
    appendFileSync(logPath(), `${line}\n`);
  } catch {
    // The console has the line, and there is nowhere else to report to.
  }
}
