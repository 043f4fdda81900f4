/*
 * Brings the asset objects of one game version onto disk. The version's description gives the
 * address of an asset index, the index lists objects by hash, and each object absent from the
 * objects folder is fetched to a path made from its hash. Without a usable index the whole call
 * rejects, while a failed object is only logged and left out of the count. Downloads run one after
 * another, which is what gives the count of stalls in a row its meaning.
 */
import { existsSync, mkdirSync } from "node:fs";
import path from "node:path";
import { ASSET_OBJECTS_URL, VERSION_MANIFEST_URL } from "../../common/config";
import { readJsonRecord, removeQuietly, resolveInside, writeWhole } from "../../common/files";
import { asList, asRecord, asText, errorMessage, type Fields, isRecord } from "../../common/unknown";
import { getAssetsDir, getVersionsDir } from "../folders";
import type { OnStatus } from "../progress";
import { fetchJson, isStall, temporaryPath } from "../transfer";
import { downloadInPlace } from "./download";
import { versionJsonPath } from "./version";

const REPORT_EVERY = 50;
const MAX_STALLS_IN_A_ROW = 3;
const SHA1 = /^[0-9a-f]{40}$/i;

interface IndexAddress {
  id: string;
  url: string;
}

interface AssetObject {
  hash: string;
  /** Null when the hash would lead out of the objects folder. */
  file: string | null;
}

function indexAddressOf(description: unknown): IndexAddress {
  const { id, url } = asRecord(asRecord(description).assetIndex);
  return { id: asText(id), url: asText(url) };
}

/**
 * The local description saves two requests: without it, the manifest only tells where the
 * version's own description is, and that one holds the index address.
 */
async function findIndexAddress(mcVersion: string, onStatus: OnStatus): Promise<IndexAddress> {
  const localFile = versionJsonPath(getVersionsDir(), mcVersion);
  const local = indexAddressOf(localFile && readJsonRecord(localFile));
  if (local.id && local.url) return local;

  onStatus("Récupération index des assets...", 0.9);
  const { versions } = asRecord(await fetchJson(VERSION_MANIFEST_URL));
  const version = asList(versions)
    .map(asRecord)
    .find(({ id }) => id === mcVersion);
  if (!version) throw new Error(`Version ${mcVersion} introuvable sur Mojang`);
  return indexAddressOf(await fetchJson(asText(version.url)));
}

/** The index's `objects`. A stored index is trusted as long as it has them. */
async function loadIndex({ id, url }: IndexAddress, indexesDir: string, onStatus: OnStatus): Promise<Fields> {
  // The id comes from a description and becomes a file name, so one that is empty or leads outside
  // the folder stops here, before any read or write.
  const file = id && resolveInside(indexesDir, `${id}.json`);
  if (!file) throw new Error(`Identifiant d'index des assets invalide : ${id}`);
  const stored = readJsonRecord(file).objects;
  if (isRecord(stored)) return stored;

  onStatus("Téléchargement index des assets...", 0.91);
  const index = asRecord(await fetchJson(url));
  if (!isRecord(index.objects)) throw new Error(`Index des assets invalide : ${url}`);
  // Stored only after the check on `objects`, because a stored index that has them is returned
  // without another download.
  writeWhole(file, JSON.stringify(index));
  return index.objects;
}

const objectPath = (hash: string) => `${hash.slice(0, 2)}/${hash}`;

/** A missing sound or texture does not stop the game, and the next sync tries again. */
async function tryFetchObject({ hash, file }: AssetObject): Promise<"downloaded" | "stalled" | "failed"> {
  try {
    if (!file) throw new Error("hash invalide");
    mkdirSync(path.dirname(file), { recursive: true });
    // Presence is all that later syncs test, so a cut or wrong file must never bear the object's name.
    await downloadInPlace(`${ASSET_OBJECTS_URL}/${objectPath(hash)}`, file, SHA1.test(hash) ? hash : "");
    return "downloaded";
  } catch (error) {
    console.warn(`[ASSETS] Échec ${hash}: ${errorMessage(error)}`);
    // `downloadInPlace` leaves its temporary file behind on failure, so it is removed here.
    if (file) removeQuietly(temporaryPath(file));
    return isStall(error) ? "stalled" : "failed";
  }
}

export async function ensureAssets(mcVersion: string, onStatus: OnStatus): Promise<void> {
  const indexesDir = path.join(getAssetsDir(), "indexes");
  const objectsDir = path.join(getAssetsDir(), "objects");
  mkdirSync(indexesDir, { recursive: true });
  mkdirSync(objectsDir, { recursive: true });

  const objects = await loadIndex(await findIndexAddress(mcVersion, onStatus), indexesDir, onStatus);
  // An object whose path was refused stays in the list, so it ends up logged as a failure instead
  // of vanishing silently.
  const missing = Object.values(objects)
    .map((record) => asText(asRecord(record).hash))
    .map((hash) => ({ hash, file: resolveInside(objectsDir, objectPath(hash)) }))
    .filter(({ file }) => !file || !existsSync(file));
  const total = missing.length;
  if (total === 0) return;

  onStatus(`Téléchargement assets (${total} fichiers)...`, 0.91);
  let downloaded = 0;
  let stalls = 0;
  for (const [i, object] of missing.entries()) {
    // Thousands of objects, each waiting out its own limit, would hold the player for hours.
    if (stalls === MAX_STALLS_IN_A_ROW) {
      console.warn(`[ASSETS] Serveur muet : ${total - i} fichier(s) laissé(s) à la prochaine sync`);
      break;
    }
    const outcome = await tryFetchObject(object);
    if (outcome === "downloaded") downloaded++;
    // Any other outcome breaks the run: stalled, stalled, failed, stalled counts 1, 2, 0, 1 and
    // the loop goes on.
    stalls = outcome === "stalled" ? stalls + 1 : 0;
    // With 200 missing, i = 100 reports 101/200 at 0.91 + 0.5 × 0.04 = 0.93. As i stays below the
    // total, progress never reaches the closing 0.95 early.
    if (i % REPORT_EVERY === 0) onStatus(`Assets : ${i + 1}/${total}...`, 0.91 + (i / total) * 0.04);
  }
  onStatus(`Assets téléchargés (${downloaded}/${total}) !`, 0.95);
}
