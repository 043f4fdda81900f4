/*
 * Chooses the Java that runs the game: the executable in the launcher's own folder if it exists,
 * otherwise the first installed candidate whose banner shows version 21 or later. Nothing is
 * remembered between calls, so each question repeats the search. Probes are synchronous and block
 * the process until the candidate answers or its time limit ends.
 */
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import path from "node:path";
import { getUserDataDir } from "../../common/runtime";

const MIN_MAJOR_VERSION = 21;
const PROBE_LIMIT_MS = 5000;
const WINDOWS_JAVA_FOLDERS = [
  "C:/Program Files/Java",
  "C:/Program Files/Eclipse Adoptium",
  "C:/Program Files/Microsoft",
  "C:/Program Files/BellSoft",
  "C:/Program Files/Zulu",
];

// javaw opens no console window beside the game.
const executableIn = (javaDir: string) =>
  path.join(javaDir, "bin", process.platform === "win32" ? "javaw.exe" : "java");

/** A Java put here is used as it is, before any installed one. The launcher never fills it. */
export const getJavaDir = (): string => path.join(getUserDataDir(), "java");

export const getJavaExe = (): string => executableIn(getJavaDir());

function listEntries(folder: string): string[] {
  try {
    return readdirSync(folder).map((name) => path.join(folder, name));
  } catch {
    return [];
  }
}

/**
 * The order is the order of preference. JAVA_HOME serves twice, as a Java folder itself and as a
 * folder that may contain several.
 */
function listCandidates(): string[] {
  if (process.platform !== "win32") return ["java"];
  const home = process.env.JAVA_HOME ? [process.env.JAVA_HOME] : [];
  const installed = [...home, ...WINDOWS_JAVA_FOLDERS].flatMap(listEntries);
  return [...home.map(executableIn), "javaw", ...installed.map(executableIn)];
}

/** Only the printed banner decides, not the exit status. */
function isSuitable(candidate: string): boolean {
  const { stdout, stderr } = spawnSync(candidate, ["-version"], {
    encoding: "utf8",
    timeout: PROBE_LIMIT_MS,
    killSignal: "SIGKILL",
    windowsHide: true,
  });
  // "21.0.4" gives 21 and "1.8.0_402" gives 1. A candidate that cannot be started prints nothing,
  // so the comparison is made with NaN and is false.
  const major = /version "?(\d+)/i.exec(`${stdout ?? ""}${stderr ?? ""}`)?.[1];
  return Number(major) >= MIN_MAJOR_VERSION;
}

export function findSystemJava(): string | null {
  return listCandidates().find(isSuitable) ?? null;
}

function findJava(): string | null {
  return existsSync(getJavaExe()) ? getJavaExe() : findSystemJava();
}

export const isJavaInstalled = (): boolean => findJava() !== null;

/**
 * The fallback is a bare command name, not a sign that Java exists; `isJavaInstalled` answers
 * that.
 */
export const getJavaPath = (): string => findJava() ?? "java";
