// One real sync in a fresh process, which prints how long it took and the most memory it held.

import "../testbed/unbundled";
import { setRuntime } from "../common/runtime";
import { syncInstallation } from "../game/sync";
import { routeConnections } from "../testbed/network";

const { dataDir, network } = JSON.parse(process.argv[2] ?? "");
setRuntime({ dataDir, isDev: false });
routeConnections(network);

const began = performance.now();
await syncInstallation(() => {});
const seconds = (performance.now() - began) / 1000;
console.log(JSON.stringify({ seconds, peakMb: process.resourceUsage().maxRSS / 1024 }));
