import { resolveInside } from "../../common/files";
import { asRecord, asText } from "../../common/unknown";

/** A manifest's entry, once checked: a file that the sync may write. */
export interface WantedFile {
  dest: string;
  url: string;
  md5: string;
}

/** Null when the entry would leave its folder, or has a digest that is not one. */
export function readEntry(entry: unknown, folder: string, relativePath: unknown): WantedFile | null {
  const { url, md5 } = asRecord(entry);
  const dest = resolveInside(folder, relativePath);
  if (!dest || (md5 && typeof md5 !== "string")) return null;
  return { dest, url: asText(url), md5: asText(md5) };
}
