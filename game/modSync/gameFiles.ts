import path from "node:path";
import { GAME_MANIFEST_URL } from "../../common/config";
import { asList, asRecord } from "../../common/unknown";
import { getLibrariesDir, getVersionsDir } from "../folders";
import type { OnStatus } from "../progress";
import { fetchManifest } from "../transfer";
import { downloadFile, needsDownload } from "./download";
import { readEntry, type WantedFile } from "./entries";

function readGameFiles(entries: unknown, folder: string): WantedFile[] {
  return asList(entries).map((entry) => {
    const relativePath = asRecord(entry).path;
    const file = readEntry(entry, folder, relativePath);
    if (!file)
      throw new Error(`Fichier jeu au chemin ou au MD5 invalide : ${JSON.stringify(relativePath ?? entry)}`);
    return file;
  });
}

/** The libraries and version files of the game manifest. The first failed download fails it. */
export async function syncGame(onStatus: OnStatus): Promise<void> {
  onStatus("Vérification des fichiers jeu...", 0.01);
  // An installed game does not need this manifest to start, and a missing one says so at launch.
  const manifest = await fetchManifest(GAME_MANIFEST_URL).catch(() => null);
  if (!manifest) return;

  const files = [
    ...readGameFiles(manifest.libraries, getLibrariesDir()),
    ...readGameFiles(manifest.versions, getVersionsDir()),
  ];
  const toFetch: WantedFile[] = [];
  for (const file of files) {
    if (await needsDownload(file.dest, file.md5)) toFetch.push(file);
  }
  if (toFetch.length === 0) return;

  for (const [i, { dest, url, md5 }] of toFetch.entries()) {
    onStatus(`Jeu : ${path.basename(dest)} (${i + 1}/${toFetch.length})`, 0.01 + (i / toFetch.length) * 0.08);
    await downloadFile(url, dest, undefined, md5);
  }
  onStatus("Fichiers jeu à jour !", 0.09);
}
