/*
 * Times the launcher's sync against curl and md5sum, with the web server forked into its own
 * process. The three timed parts each set a scene with ask(), run one untimed sync to fill the
 * data folder, then let compare() alternate both sides. The last part compares the peak memory of
 * two syncs instead of their time.
 */
import { execFile, fork } from "node:child_process";
import { once } from "node:events";
import { mkdirSync, readdirSync, rmSync } from "node:fs";
import path from "node:path";
import { promisify } from "node:util";
import { writeFile } from "../testbed/dataFolder";
import { compare, printRatio, printRow } from "./report";
import type { Scene, Stage } from "./server";

const run = promisify(execFile);

async function timed(command: string, args: string[]): Promise<number> {
  const began = performance.now();
  await run(command, args);
  return (performance.now() - began) / 1000;
}

export async function benchSync(scratch: string): Promise<void> {
  const server = fork(path.join(import.meta.dirname, "server.ts"));
  const dataDir = path.join(scratch, "data");
  const curlDir = path.join(scratch, "curl");

  // The next message is taken as the answer, so requests must not overlap.
  async function ask<Answer>(request: Scene | "connections"): Promise<Answer> {
    server.send(request);
    return (await once(server, "message"))[0];
  }

  /** With only this folder of the game missing, so that it does the same work as the reference. */
  async function sync({ network }: Stage, missing?: string): Promise<{ seconds: number; peakMb: number }> {
    if (missing) rmSync(path.join(dataDir, "minecraft", missing), { recursive: true, force: true });
    const script = path.join(import.meta.dirname, "syncOnce.ts");
    // A new process for each run, because maxRSS is a peak that never falls: a second sync would
    // inherit the first one's.
    const { stdout, stderr } = await run(process.execPath, [
      "--import",
      "tsx",
      script,
      JSON.stringify({ dataDir, network }),
    ]);
    // Any output there fails the benchmark, even with exit code 0.
    if (stderr) throw new Error(stderr);
    return JSON.parse(stdout);
  }

  function curl({ network }: Stage, urls: string[]): Promise<number> {
    rmSync(curlDir, { recursive: true, force: true });
    mkdirSync(curlDir);
    const list = writeFile(path.join(scratch, "urls"), urls.map((url) => `url = "${url}"`).join("\n"));
    const certificate = writeFile(path.join(scratch, "certificate.pem"), network.certificate);
    const routing = [
      "--noproxy",
      "*",
      "--connect-to",
      `::127.0.0.1:${network.port}`,
      "--cacert",
      certificate,
    ];
    return timed("curl", [
      "--silent",
      "--fail",
      ...routing,
      "--remote-name-all",
      "--output-dir",
      curlDir,
      "--config",
      list,
    ]);
  }

  const md5sum = (folder: string) =>
    timed(
      "md5sum",
      readdirSync(folder).map((name) => path.join(folder, name)),
    );

  const assets = await ask<Stage>({ assets: 2000, assetKb: [5, 100], assetDelayMs: 5 });
  await sync(assets);
  // Taken before the comparison, since curl's connections would be counted too.
  const connections = await ask<number>("connections");
  const fetching = await compare(
    async () => (await sync(assets, "assets/objects")).seconds,
    () => curl(assets, assets.assetUrls),
  );
  printRatio(`2,000 missing assets over ${connections} connection(s), against curl`, "s", fetching, 1.15);

  const large = await ask<Stage>({ jars: 1, jarMb: 256 });
  await sync(large, "assets");
  // md5sum starts once curl has written the file, and the seconds are added: 1.2 and 0.4 make 1.6.
  const curlThenMd5sum = async () => (await curl(large, large.jarUrls)) + (await md5sum(curlDir));
  const downloading = await compare(async () => (await sync(large, "mods")).seconds, curlThenMd5sum);
  printRatio("one 256 MB pack file, against curl then md5sum", "s", downloading, 1);

  const current = await ask<Stage>({ jars: 250, jarMb: 2, assets: 4000 });
  await sync(current, "assets");
  const checking = await compare(
    async () => (await sync(current)).seconds,
    () => md5sum(path.join(dataDir, "minecraft", "mods")),
  );
  printRatio("nothing to fetch (250 jars, 500 MB, 4,000 assets), against md5sum", "s", checking, 1.25);

  // Each call stages a new random jar and deletes the mods folder, so the whole file is downloaded
  // again.
  const peakWith = async (jarMb: number) => (await sync(await ask<Stage>({ jars: 1, jarMb }), "mods")).peakMb;
  const { ours, reference } = await compare(
    () => peakWith(1024),
    () => peakWith(64),
  );
  // The third figure is the difference of the medians: 190 and 150 print as "40 MB more".
  const [huge, small, more] = [ours, reference, ours - reference].map((value) => `${Math.round(value)} MB`);
  printRow(
    "peak memory with a 1 GB file, against a 64 MB one",
    `${huge}`,
    `${small}`,
    `${more} more`,
    "50 MB more",
  );
  // Makes the server exit through its disconnect handler, and lets this process end.
  server.disconnect();
}
