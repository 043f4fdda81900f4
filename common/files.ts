import { mkdirSync, readFileSync, renameSync, unlinkSync, writeFileSync } from "node:fs";
import path from "node:path";
import { asRecord, type Fields } from "./unknown";

// A root or a drive in either system's form, a Windows alternate stream, or a NUL.
const NEVER_RELATIVE = /^[\\/]|[:\0]/;
// Windows drops the trailing dots and spaces of a name, which makes these aliases of "." and "..".
const DOTS_IN_DISGUISE = /^(?!\.\.?$)[. ]+$/;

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

/** Replaces a file in one step, so that a crash or a full disk leaves the former content whole. */
export function writeWhole(file: string, content: string | Buffer, mode?: number): void {
  const sibling = `${file}.tmp`;
  mkdirSync(path.dirname(file), { recursive: true });
  // A leftover would keep its own permissions.
  removeQuietly(sibling);
  try {
    writeFileSync(sibling, content, { mode, flush: true });
    renameSync(sibling, file);
  } catch (error) {
    removeQuietly(sibling);
    throw error;
  }
}
