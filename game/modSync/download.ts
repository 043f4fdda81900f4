import { existsSync, mkdirSync, renameSync } from "node:fs";
import path from "node:path";
import { isLocked, removeQuietly } from "../../common/files";
import { hashFile, isValidZip } from "../integrity";
import type { OnProgress } from "../progress";
import * as transfer from "../transfer";

function moveIntoPlace(temporary: string, destPath: string): void {
  try {
    renameSync(temporary, destPath);
  } catch (error) {
    // A running client keeps its jars open on Windows, so the move is where a locked mod shows up.
    if (!isLocked(error)) throw error;
    throw new Error(
      "utilisé par une partie en cours, ferme les clients Minecraft ouverts pour le mettre à jour",
    );
  }
}

/** Replaces `destPath` with a complete, matching download, or fails and leaves it as it was. */
export async function downloadFile(
  url: string,
  destPath: string,
  onProgress?: OnProgress,
  expectedMd5 = "",
): Promise<void> {
  const temporary = transfer.temporaryPath(destPath);
  mkdirSync(path.dirname(destPath), { recursive: true });
  try {
    await transfer.downloadFile(url, temporary, {
      onProgress,
      digest: { algorithm: "MD5", expected: expectedMd5 },
    });
    moveIntoPlace(temporary, destPath);
  } catch (error) {
    removeQuietly(temporary);
    throw error;
  }
}

/** Also deletes a damaged jar, which the game could not load anyway. */
export async function needsDownload(destPath: string, expectedMd5?: string): Promise<boolean> {
  if (!existsSync(destPath)) return true;
  if (destPath.endsWith(".jar") && !isValidZip(destPath)) {
    console.log("[SYNC] JAR corrompu détecté, retéléchargement :", path.basename(destPath));
    removeQuietly(destPath);
    return true;
  }
  return expectedMd5 ? (await hashFile(destPath)) !== expectedMd5 : false;
}
