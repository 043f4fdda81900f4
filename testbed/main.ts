// `npm start` without a .env: the built launcher, in the testbed, until it quits or Ctrl+C.

import path from "node:path";
import { finished } from "node:stream/promises";
import { ROOT } from "../scripts/setup.js";
import { chooseJava, dataDirOf } from "./dataFolder";
import { startServices } from "./services";
import { startShell } from "./shell/start";

const home = path.join(ROOT, ".testbed");
const display = process.platform !== "linux" || Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);

console.log("No .env: running in the testbed, against local stand-ins, with its data in .testbed/.");

chooseJava(dataDirOf(home));
const services = await startServices();
const shell = startShell({
  appDir: ROOT,
  home,
  network: services.network,
  display,
  packaged: true,
  tray: false,
  notifications: false,
  webgl: true,
});
shell.child.stdout?.pipe(process.stdout);
shell.child.stderr?.pipe(process.stderr);
for (const signal of ["SIGINT", "SIGTERM"])
  process.on(signal, () => shell.child.connected && shell.child.disconnect());

const debugPort = await shell.debugPort;
if (debugPort) {
  if (!display) {
    console.log(
      `No display: to look at it, add localhost:${debugPort} under "Configure" in chrome://inspect.`,
    );
  }
  await shell.controls.becomeReady();
} else if (shell.child.stderr) {
  // It ended at once, and its reason may still be on the way.
  await finished(shell.child.stderr);
}
process.exit((await shell.exited) ?? 0);
