import { createHash } from "node:crypto";
import { renameSync } from "node:fs";
import path from "node:path";
import type { OnProgress } from "../progress";
import { downloadFile } from "../transfer";

export const temporaryPath = (dest: string): string => `${dest}.tmp`;

/**
 * Downloads beside `dest` and moves the file into place once it is whole and matches `sha1`, if given.
 * After a failure the temporary file is the caller's to remove.
 */
export async function downloadInPlace(
  url: string,
  dest: string,
  sha1 = "",
  onProgress?: OnProgress,
): Promise<void> {
  const digest = sha1 ? createHash("sha1") : undefined;
  await downloadFile(url, temporaryPath(dest), onProgress, digest);
  if (digest && digest.digest("hex") !== sha1.toLowerCase()) {
    throw new Error(
      `le SHA-1 du fichier téléchargé ${path.basename(dest)} ne correspond pas à celui attendu`,
    );
  }
  renameSync(temporaryPath(dest), dest);
}
