// The benchmark's web services, in a process of their own. Each request of the parent sets a new scene.

import { randomBytes } from "node:crypto";
import type { Socket } from "node:net";
import path from "node:path";
import { Readable } from "node:stream";
import { setTimeout } from "node:timers/promises";
import { createJar } from "../testbed/game/jar";
import { startServices } from "../testbed/services";

export interface Scene {
  assets?: number;
  /** The smallest and the largest asset, in kilobytes. */
  assetKb?: [number, number];
  assetDelayMs?: number;
  jars?: number;
  jarMb?: number;
}

export interface Stage {
  network: { port: number; certificate: string };
  assetUrls: string[];
  jarUrls: string[];
}

let services: Awaited<ReturnType<typeof startServices>> | undefined;
/**
 * The connections that carried an asset since the last count. One that is reused for many assets
 * appears once.
 */
const sockets = new Set<Socket | null>();

/**
 * Each slice shares the body's memory instead of copying it. A body of 600 KiB comes out as 256,
 * 256 and 88.
 */
function* slices(body: Buffer, size = 256 * 1024) {
  for (let start = 0; start < body.length; start += size) yield body.subarray(start, start + size);
}

/**
 * Starts new services for each scene, after closing the former ones. The pack's usual files and
 * libraries are dropped, so that they add nothing to the scene's own jars and assets.
 */
async function stage({
  assets = 0,
  assetKb: [min, max] = [1, 1],
  assetDelayMs,
  jars = 0,
  jarMb = 0,
}: Scene): Promise<Stage> {
  await services?.close();
  services = await startServices();
  const { pack, intercept, network } = services;
  for (const list of ["configs", "resourcepacks", "shaderpacks", "kubejs", "data"] as const)
    pack.manifest[list] = [];
  pack.gameManifest.libraries = [];

  pack.manifest.mods = Array.from({ length: jars }, (_, index) =>
    pack.entry(`mod-${index}.jar`, createJar({ data: randomBytes(jarMb * 2 ** 20) })),
  );
  pack.assetIndex.objects = {};
  // Sizes cycle through the range: with [5, 100], asset 0 has 5 kB, asset 95 has 100 kB and asset
  // 96 starts again at 5.
  const hashes = Array.from({ length: assets }, (_, index) =>
    pack.addAsset(`asset-${index}`, randomBytes((min + (index % (max - min + 1))) * 1000)),
  );
  // Handed over whole, a large body would be encrypted whole before its first byte left.
  intercept("/files/mod-", ({ url }) => (response) => {
    const body = pack.files.get(path.basename(url.pathname)) ?? Buffer.alloc(0);
    Readable.from(slices(body)).pipe(response.writeHead(200, { "Content-Length": body.length }));
  });
  intercept("resources.download", async (_call, usualReply) => {
    if (assetDelayMs) await setTimeout(assetDelayMs);
    const reply = await usualReply();
    return (response) => {
      // Noted before end(), after which Node sets response.socket to null.
      sockets.add(response.socket);
      response.end("body" in reply ? reply.body : "");
    };
  });

  return {
    network,
    assetUrls: hashes.map((hash) => `https://resources.download.minecraft.net/${hash.slice(0, 2)}/${hash}`),
    jarUrls: pack.manifest.mods.map(({ url }) => url),
  };
}

/**
 * Reading also clears, so a count covers only what came after the previous one.
 */
function takeConnectionCount(): number {
  const count = sockets.size;
  sockets.clear();
  return count;
}

// Replies carry no id, so the parent must await one before it sends the next request.
process.on("message", async (request: Scene | "connections") => {
  process.send?.(request === "connections" ? takeConnectionCount() : await stage(request));
});
// Also fires when the parent dies, so no server is left running.
process.on("disconnect", () => process.exit());
