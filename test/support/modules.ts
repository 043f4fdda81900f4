// What the modules' own tests share: a real data folder, the testbed's services and the console.

import fs, {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  statSync,
} from "node:fs";
import https from "node:https";
import { syncBuiltinESMExports } from "node:module";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, onTestFinished, vi } from "vitest";
import { setRuntime } from "../../common/runtime";
import { writeFile } from "../../testbed/dataFolder";
import { routeConnections } from "../../testbed/network";
import { type Services, startServices } from "../../testbed/services";

/** Gives each test an empty data folder, and collects what it logs. Paths are relative to `base` in it. */
export function setUpDataFolder(base = "") {
  const folder = {
    dataDir: "",
    stdout: [] as string[],
    stderr: [] as string[],
    path: (name = "") => path.join(folder.dataDir, base, name),
    read: (name: string) => readFileSync(folder.path(name), "utf8"),
    has: (name: string) => existsSync(folder.path(name)),
    write: (name: string, content: Buffer | string) => writeFile(folder.path(name), content),
    /** A shell script that stands in for a program. */
    program: (name: string, script: string) => writeFile(folder.path(name), `#!/bin/sh\n${script}\n`, 0o755),
    /** Every file below a folder, sorted. */
    files: (name = "") =>
      readdirSync(folder.path(name), { recursive: true, encoding: "utf8" })
        .filter((file) => statSync(path.join(folder.path(name), file)).isFile())
        .sort(),
  };

  beforeEach(() => {
    folder.dataDir = mkdtempSync(path.join(realpathSync(os.tmpdir()), "ostrevin-"));
    setRuntime({ dataDir: folder.dataDir, isDev: false });
    for (const [method, stream] of [
      ["log", "stdout"],
      ["warn", "stderr"],
      ["error", "stderr"],
    ] as const) {
      folder[stream] = [];
      vi.spyOn(console, method).mockImplementation((...parts) => void folder[stream].push(parts.join(" ")));
    }
  });
  afterEach(() => {
    vi.useRealTimers();
    rmSync(folder.dataDir, { recursive: true, force: true });
  });
  return folder;
}

/** Gives each test fresh services, with this process's connections routed to them. */
export function setUpServices(): Services {
  const services = {} as Services;
  beforeEach(async () => {
    Object.assign(services, await startServices());
    const undo = routeConnections(services.network);
    return () => {
      undo();
      https.globalAgent.destroy();
      return services.close();
    };
  });
  return services;
}

/** For the rest of this test. */
export function pretendPlatform(value: NodeJS.Platform): void {
  const real = process.platform;
  Object.defineProperty(process, "platform", { value });
  onTestFinished(() => void Object.defineProperty(process, "platform", { value: real }));
}

/** Has the system refuse a file operation as only Windows would: so many times, or for the rest of this test. */
export function refuse(
  operation: "renameSync" | "unlinkSync" | "symlinkSync" | "copyFileSync",
  code: string,
  times = Number.POSITIVE_INFINITY,
) {
  const real = fs[operation];
  const spy = vi.spyOn(fs, operation).mockImplementation((...args: unknown[]) => {
    if (spy.mock.calls.length > times) return Reflect.apply(real, fs, args);
    throw Object.assign(new Error("refus du système"), { code });
  });
  syncBuiltinESMExports();
  onTestFinished(() => {
    spy.mockRestore();
    syncBuiltinESMExports();
  });
  return spy;
}

/** Skips the pauses that block the thread. Answers how many milliseconds they would have taken so far. */
export function skipPauses(): () => number {
  const wait = vi.spyOn(Atomics, "wait").mockReturnValue("timed-out");
  return () => wait.mock.calls.reduce((total, [, , , ms = 0]) => total + ms, 0);
}

/** A progress callback that keeps its reports, rounded and without immediate repeats. */
export function recordProgress() {
  const reports: string[] = [];
  function onStatus(label: string, progress: number): void {
    const report = `${progress.toFixed(3)} ${label}`;
    if (report !== reports.at(-1)) reports.push(report);
  }
  return { reports, onStatus };
}
