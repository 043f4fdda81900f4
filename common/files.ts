import {
  lstatSync,
  mkdirSync,
  readFileSync,
  readlinkSync,
  realpathSync,
  renameSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from "node:fs";
import path from "node:path";
import { asRecord, errorCode, type Fields } from "./unknown";

// A root or a drive in either system's form, a Windows alternate stream, or a NUL.
const NEVER_RELATIVE = /^[\\/]|[:\0]/;
// Windows drops the trailing dots and spaces of a name, which makes these aliases of "." and "..".
const DOTS_IN_DISGUISE = /^(?!\.\.?$)[. ]+$/;

const LOCKED_FILE_CODES = ["EPERM", "EBUSY", "EACCES"];
/** A second in all. The core stands still meanwhile, so that no other change comes in between. */
const LOCK_PAUSES_MS = [10, 20, 40, 80, 150, 300, 400];

/**
 * Joins a value from outside (a manifest, a version file) to a folder. Answers null unless the result lies
 * strictly inside that folder. Windows' forms count on every system, so a manifest means the same everywhere.
 */
export function resolveInside(folder: string, relative: unknown): string | null {
  if (typeof relative !== "string" || NEVER_RELATIVE.test(relative)) return null;
  const segments = relative.split(/[\\/]/);
  if (segments.some((segment) => DOTS_IN_DISGUISE.test(segment))) return null;
  const resolved = path.resolve(folder, ...segments);
  return resolved.startsWith(path.resolve(folder) + path.sep) ? resolved : null;
}

/** The JSON object in a file; an empty one when the file is missing, unreadable or holds anything else. */
export function readJsonRecord(file: string): Fields {
  try {
    return asRecord(JSON.parse(readFileSync(file, "utf8")));
  } catch {
    return {};
  }
}

/** Deletes a file where a failure to do so must not stop the caller. */
export function removeQuietly(file: string): void {
  try {
    unlinkSync(file);
  } catch {
    // Already gone, or locked: whoever needs it gone will try again.
  }
}

/** How Windows refuses to replace or delete a file that a program holds open. */
export const isLocked = (error: unknown): boolean => LOCKED_FILE_CODES.includes(errorCode(error));

/** Outlasts a scanner or an indexer, which holds a file for a moment after each change. */
export function retryWhileLocked(change: () => void): void {
  for (const pause of LOCK_PAUSES_MS) {
    try {
      change();
      return;
    } catch (error) {
      if (!isLocked(error)) throw error;
    }
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, pause);
  }
  change();
}

/** The file that a plain write would reach, whether or not it exists yet. */
export function followLinks(file: string): string {
  if (!lstatSync(file, { throwIfNoEntry: false })?.isSymbolicLink()) return file;
  if (statSync(file, { throwIfNoEntry: false })) return realpathSync(file);
  return followLinks(path.resolve(realpathSync(path.dirname(file)), readlinkSync(file)));
}

/** Replaces a file in one step, so that a crash or a full disk leaves the former content whole. */
export function writeWhole(file: string, content: string | Buffer, mode?: number): void {
  mkdirSync(path.dirname(file), { recursive: true });
  const target = followLinks(file);
  const sibling = `${target}.tmp`;
  // A leftover would keep its own permissions.
  removeQuietly(sibling);
  try {
    writeFileSync(sibling, content, { mode, flush: true });
    retryWhileLocked(() => renameSync(sibling, target));
  } catch (error) {
    removeQuietly(sibling);
    throw error;
  }
}
