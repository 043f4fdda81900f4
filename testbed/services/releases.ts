/*
 * Serves an update feed for one release at a time. Publishing swaps the version and file together,
 * and each request reads the current pair, so the description matches the download.
 */
import { createHash } from "node:crypto";
import { deployment } from "../deployment";
import { NOT_FOUND, type Routes } from "./http";

/** The release feed, in the form that electron-builder writes and electron-updater reads. */
export function createReleases() {
  let latest = { version: "0.0.1", file: Buffer.alloc(0) as Buffer };
  // Worked out on each call: after publishing 1.2.0 only Ostrevin-1.2.0.AppImage is found, and the
  // previous name gives 404.
  const fileName = () => `Ostrevin-${latest.version}.AppImage`;

  function describeLatest(): string {
    return [
      `version: ${latest.version}`,
      "files:",
      `  - url: ${fileName()}`,
      `    sha512: ${createHash("sha512").update(latest.file).digest("base64")}`,
      `    size: ${latest.file.length}`,
    ].join("\n");
  }

  const routes: Routes = {
    [`GET ${deployment.RELEASE_FEED_URL}/*`]: (_call, name) => {
      // Every channel file, such as latest.yml or latest-linux.yml, gets the same description.
      if (/^latest.*\.yml$/.test(name)) return { body: describeLatest() };
      return name === fileName() ? { body: latest.file } : NOT_FOUND;
    },
  };

  return {
    routes,
    publish(version: string, file: Buffer): void {
      latest = { version, file };
    },
  };
}
