import { renameSync } from "node:fs";
import type { OnProgress } from "../progress";
import { downloadFile, temporaryPath } from "../transfer";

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
  await downloadFile(url, temporaryPath(dest), {
    onProgress,
    digest: { algorithm: "SHA-1", expected: sha1 },
  });
  renameSync(temporaryPath(dest), dest);
}
