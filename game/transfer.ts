// Every transfer of the sync and the launch: one GET, with redirects and a stall limit.

import { createHash } from "node:crypto";
import { closeSync, createWriteStream, openSync } from "node:fs";
import http, { type IncomingMessage } from "node:http";
import https from "node:https";
import { finished } from "node:stream/promises";
import { asRecord, errorCode, type Fields, isRecord, tryParseJson } from "../common/unknown";
import type { OnProgress } from "./progress";

const USER_AGENT = "KestruneLauncher/1.0";
const MAX_REDIRECTS = 10;
const STALL_LIMIT_MS = 30_000;
const RESET_CODES = ["ECONNRESET", "ECONNABORTED", "EPIPE"];
// Several turns of the event loop's worth, so that receiving seldom pauses for the disk.
const WRITE_BUFFER_BYTES = 8 * 1024 * 1024;

interface Answer {
  status: number;
  /** The address of the hop that gave this answer. */
  url: string;
}

/** Attaches to a body before it flows, and answers whether it wants it. */
type Receiver = (response: IncomingMessage) => boolean;

export interface DownloadOptions {
  onProgress?: OnProgress;
  /** In hexadecimal of either case. An empty one is not tested. */
  digest?: { algorithm: "MD5" | "SHA-1"; expected: string };
}

const isRedirect = (status?: number) => status === 301 || status === 302;

const httpFailure = ({ status, url }: Answer) => new Error(`HTTP ${status} pour ${url}`);

function stallFailure(url: string): Error {
  const message = `Aucune donnée reçue depuis ${STALL_LIMIT_MS / 1000} s pour ${url}`;
  return Object.assign(new Error(message), { code: "ETIMEDOUT" });
}

/** The stall limit, or the system's own: Windows gives up on a silent host after 21 s. */
export const isStall = (error: unknown): boolean => errorCode(error) === "ETIMEDOUT";

/** One hop. Settles once the body has ended; a wanted body shorter than announced is a broken connection. */
function requestOnce(url: string, receive: Receiver, agent?: false): Promise<IncomingMessage> {
  if (!/^https?:/.test(url) || !URL.canParse(url)) throw new Error(`Adresse invalide : ${url}`);
  return new Promise((resolve, reject) => {
    const request = (url.startsWith("https") ? https : http).get(url, {
      headers: { "User-Agent": USER_AGENT },
      agent,
    });
    const stall = setTimeout(() => abandon(stallFailure(url)), STALL_LIMIT_MS);
    let isAnswered = false;
    // An unwanted body is drained only to keep the connection, so how that ends changes nothing.
    let draining: IncomingMessage | undefined;
    function abandon(error: Error): void {
      clearTimeout(stall);
      request.destroy();
      if (draining) resolve(draining);
      else reject(Object.assign(error, { mayBeStale: request.reusedSocket && !isAnswered }));
    }
    request.on("error", abandon).on("response", (response) => {
      isAnswered = true;
      stall.refresh();
      response.on("error", abandon).on("end", () => {
        clearTimeout(stall);
        resolve(response);
      });
      if (!isRedirect(response.statusCode) && receive(response)) response.on("data", () => stall.refresh());
      else draining = response.resume();
    });
  });
}

/** A server may close a kept-alive connection at any moment, even as the next request is on its way. */
async function requestHop(url: string, receive: Receiver): Promise<IncomingMessage> {
  try {
    return await requestOnce(url, receive);
  } catch (error) {
    if (!asRecord(error).mayBeStale || !RESET_CODES.includes(errorCode(error))) throw error;
    // Without the shared agent, whose other connections may have been closed as well.
    return requestOnce(url, receive, false);
  }
}

async function get(address: string, receive: Receiver): Promise<Answer> {
  let url = address;
  for (let hops = 0; hops <= MAX_REDIRECTS; hops++) {
    const { statusCode: status = 0, headers } = await requestHop(url, receive);
    if (!isRedirect(status)) return { status, url };
    if (!headers.location || !URL.canParse(headers.location, url)) throw httpFailure({ status, url });
    url = new URL(headers.location, url).href;
  }
  throw new Error(`Trop de redirections pour ${address}`);
}

/** The final body as text. An error answer in JSON fails here, or it would pass for the document. */
async function fetchText(url: string): Promise<string> {
  const chunks: Buffer[] = [];
  const answer = await get(url, (response) => {
    response.on("data", (chunk) => chunks.push(chunk));
    return true;
  });
  const text = Buffer.concat(chunks).toString("utf8");
  if (answer.status !== 200 && tryParseJson(text) !== undefined) throw httpFailure(answer);
  return text;
}

export async function fetchJson(url: string): Promise<unknown> {
  return JSON.parse(await fetchText(url));
}

export async function fetchManifest(url: string): Promise<Fields> {
  const manifest = tryParseJson(await fetchText(url));
  if (!isRecord(manifest)) throw new Error("Manifest invalide");
  return manifest;
}

/**
 * Streams the body straight to `dest`, hashing it on the way. The file is closed when this settles;
 * after a failure it holds whatever had arrived.
 */
export async function downloadFile(
  url: string,
  dest: string,
  { onProgress, digest }: DownloadOptions = {},
): Promise<void> {
  const hash = digest?.expected ? createHash(digest.algorithm) : undefined;
  // Opened and closed in place: over thousands of small assets, two trips to another thread add up.
  const fd = openSync(dest, "w");
  const file = createWriteStream(dest, { fd, autoClose: false, highWaterMark: WRITE_BUFFER_BYTES });
  const written = finished(file);
  // A write can fail long before `written` is awaited.
  written.catch(() => {});
  try {
    const answer = await get(url, (response) => {
      if (response.statusCode !== 200) return false;
      const total = Number(response.headers["content-length"]);
      let received = 0;
      response.on("data", (chunk: Buffer) => {
        hash?.update(chunk);
        received += chunk.length;
        if (total > 0) onProgress?.(received / total);
      });
      file.on("error", (error) => response.destroy(error));
      response.pipe(file, { end: false });
      return true;
    });
    if (answer.status !== 200) throw httpFailure(answer);
  } finally {
    file.end();
    await written.finally(() => closeSync(fd));
  }
  if (digest && hash && hash.digest("hex") !== digest.expected.toLowerCase()) {
    throw new Error(
      `le ${digest.algorithm} du fichier téléchargé ne correspond pas à celui attendu (${url})`,
    );
  }
}

/** Where a download waits until it is whole. */
export const temporaryPath = (dest: string): string => `${dest}.tmp`;
