import { existsSync } from "node:fs";
import path from "node:path";
import { CHROMIUM, JDK } from "./programs.js";
import { installPackages, installPrograms, npm, ROOT } from "./setup.js";

installPackages();
if (existsSync(path.join(ROOT, ".env"))) {
  // Chromium refuses to run as root with its sandbox.
  if (process.getuid?.() === 0) process.env.NO_SANDBOX = "1";
  npm("run", "--silent", "dev");
} else {
  installPrograms(CHROMIUM, JDK);
  npm("run", "--silent", "build");
  // In this very process, so that a signal meant for `npm start` reaches the testbed.
  const { tsImport } = await import("tsx/esm/api");
  await tsImport("../testbed/main.ts", import.meta.url);
}
