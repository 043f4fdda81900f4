// Brings a fresh clone on a fresh machine to where it can build and run.

import { spawnSync } from "node:child_process";
import { statSync } from "node:fs";
import path from "node:path";
import { findProgram } from "./programs.js";

export const ROOT = path.join(import.meta.dirname, "..");

/**
 * Runs a command to its end, and ends this process too when it fails.
 * @param {string} command
 * @param {string[]} args
 * @param {import("node:child_process").SpawnSyncOptions} [options]
 */
export function run(command, args, options) {
  const { status, error } = spawnSync(command, args, { cwd: ROOT, stdio: "inherit", ...options });
  if (error) console.error(error.message);
  if (status !== 0) process.exit(status ?? 1);
}

/** @param {string[]} args */
export function npm(...args) {
  // On Windows npm is a batch file, which only a shell can start, and a shell takes one line, not a list.
  if (process.platform === "win32") run(`npm ${args.join(" ")}`, [], { shell: true });
  else run("npm", args);
}

export function installPackages() {
  /** @param {string} file */
  const modified = (file) => statSync(path.join(ROOT, file), { throwIfNoEntry: false })?.mtimeMs ?? 0;
  if (modified("node_modules/.package-lock.json") >= modified("package-lock.json")) return;
  // No package needs its install script, and the overlay's fails on a machine without X libraries.
  npm("ci", "--ignore-scripts", "--loglevel=error");
}

/** @param {{ name: string, find(): unknown, debian: string }[]} programs */
export function installPrograms(...programs) {
  const findMissing = () => programs.filter((program) => !program.find());
  const packages = findMissing().map((program) => program.debian);
  if (packages.length > 0 && process.getuid?.() === 0 && findProgram("apt-get")) {
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    run("apt-get", ["update", "-qq"], { env });
    run("apt-get", ["install", "-y", "-qq", "--no-install-recommends", ...packages], { env });
  }
  const missing = findMissing();
  if (missing.length === 0) return;
  console.error(`Please install, then try again: ${missing.map((program) => program.name).join("; ")}.`);
  process.exit(1);
}
