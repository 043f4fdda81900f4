import { appendFileSync, readFileSync, rmSync, watch, writeFileSync } from "node:fs";
import path from "node:path";

function holderIsAlive(lock: string): boolean {
  try {
    return process.kill(Number(readFileSync(lock, "utf8")), 0);
  } catch {
    return false;
  }
}

/** The lock is a file with its holder's process id; a second start knocks by writing to a file beside it. */
export function takeLock(folder: string, onKnock: () => void): boolean {
  const lock = path.join(folder, "SingletonLock");
  const door = path.join(folder, "SingletonKnock");
  if (holderIsAlive(lock)) {
    appendFileSync(door, ".");
    return false;
  }
  writeFileSync(lock, String(process.pid));
  writeFileSync(door, "");
  watch(door, onKnock);
  process.on("exit", () => rmSync(lock, { force: true }));
  return true;
}
