// The shell's process: runs the built core under plain Node, with `electron` resolved to the stand-in.

import Module from "node:module";
import path from "node:path";
import { errorMessage } from "../../common/unknown";
import { routeConnections } from "../network";
import { app, readPackage } from "./app";
import { startBrowser } from "./browser";
import { controls, loadBuilt } from "./controls";
import * as electron from "./electron";
import { options } from "./options";

const loader = Module as unknown as { _load(name: string, ...rest: unknown[]): unknown };
const load = loader._load;
loader._load = (name, ...rest) => (name === "electron" ? electron : load.call(Module, name, ...rest));

Object.assign(process, { resourcesPath: path.join(options.home, "resources") });
routeConnections(options.network);

process.on("message", async ({ id, name, args }: { id: number; name: keyof typeof controls; args: [] }) => {
  try {
    process.send?.({ id, value: await Reflect.apply(controls[name], controls, args) });
  } catch (error) {
    process.send?.({ id, error: String(error) });
  }
});
for (const event of ["SIGINT", "SIGTERM", "disconnect"]) process.on(event, () => app.exit(0));

// As in Electron, the entry runs to its end before anything is ready; a second instance exits in it.
loadBuilt(readPackage().main);
try {
  process.send?.({ debugPort: await startBrowser(() => app.exit(1)) });
} catch (error) {
  process.stderr.write(`${errorMessage(error)}\n`, () => app.exit(1));
}
