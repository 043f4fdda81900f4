/*
 * Compares the CPU that the launcher uses on its idle home screen with what it uses on a page
 * holding one animated dot, then adds up the scripts the home screen requests. Both pages are
 * shown in turn by the same running launcher, so its own fixed cost counts on both sides.
 */
import { statSync } from "node:fs";
import path from "node:path";
import { setTimeout } from "node:timers/promises";
import { fileURLToPath, pathToFileURL } from "node:url";
import { startLauncher } from "../test/support/launcher";
import { dataDirOf, linkedAccount, storeAccounts, writeFile } from "../testbed/dataFolder";
import { startServices } from "../testbed/services";
import { ALDRIC } from "../testbed/services/players";
import { compare, printRatio, printRow } from "./report";

const ONE_DOT = `<!doctype html><body style="background: #131c15"><style>@keyframes pulse { to { opacity: 0.35 } }</style>
<div style="width: 8px; height: 8px; border-radius: 50%; background: #5fd68d; animation: pulse 1s ease-in-out infinite alternate">`;

// The background changes 10 s after the screen opens; this window ends before that.
const SETTLE_MS = 3000;
const MEASURE_MS = 5000;

export async function benchScreen(home: string): Promise<void> {
  const services = await startServices();
  storeAccounts(dataDirOf(home), linkedAccount(services.tokens, ALDRIC));
  const launcher = await startLauncher(services, home);
  const page = await launcher.mainPage();
  const homeUrl = page.url();
  const browser = await launcher.context.browser()?.newBrowserCDPSession();

  // Each process reports the seconds used since it started, so a single reading means nothing
  // alone; idlePercent subtracts two.
  async function cpuSeconds(): Promise<number> {
    const { processInfo = [] } = (await browser?.send("SystemInfo.getProcessInfo")) ?? {};
    return processInfo.reduce((sum, { cpuTime }) => sum + cpuTime, 0);
  }

  /** Of one core, over all the browser's processes. */
  async function idlePercent(url: string): Promise<number> {
    await launcher.controls.forceNavigation(2, url);
    // Loading a page is work too, and must not fall between the two readings.
    await setTimeout(SETTLE_MS);
    const before = await cpuSeconds();
    await setTimeout(MEASURE_MS);
    // 0.1 s of CPU over the 5 s window gives 2 %.
    return (((await cpuSeconds()) - before) / (MEASURE_MS / 1000)) * 100;
  }

  const dotUrl = pathToFileURL(writeFile(path.join(home, "dot.html"), ONE_DOT)).href;
  const idle = await compare(
    () => idlePercent(homeUrl),
    () => idlePercent(dotUrl),
  );
  printRatio("CPU of the idle home screen, against one pulsing dot", "%", idle, 1.5);

  // A set, so that a script requested twice is counted once.
  const scripts = new Set<string>();
  // Attached before the navigation, or the first requests would be missed.
  page.on("request", (request) => request.resourceType() === "script" && scripts.add(request.url()));
  await launcher.controls.forceNavigation(2, homeUrl);
  await page.getByText("Serveur en ligne").waitFor();
  // Sizes are read from disk, which works only for file: addresses; fileURLToPath throws on
  // others.
  const bytes = [...scripts].reduce((sum, url) => sum + statSync(fileURLToPath(url)).size, 0);
  printRow("script loaded before the first screen", `${(bytes / 1000).toFixed(0)} kB`, "", "", "320 kB");

  await launcher.stop();
  await services.close();
}
