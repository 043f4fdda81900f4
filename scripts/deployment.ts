import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { parseEnv } from "node:util";
import type { Deployment } from "../common/config";

/** The deployment that a build takes: `.env`, or the placeholders when there is none. */
export function readDeployment(root = path.join(import.meta.dirname, "..")): Deployment {
  const own = path.join(root, ".env");
  const values: Partial<Deployment> = parseEnv(
    readFileSync(existsSync(own) ? own : path.join(root, ".env.example"), "utf8"),
  );
  const read = (name: keyof Deployment) => (values[name] ?? "").replace(/\/+$/, "");
  return {
    AZURE_CLIENT_ID: read("AZURE_CLIENT_ID"),
    COMMUNITY_API_BASE: read("COMMUNITY_API_BASE"),
    MANIFEST_BASE: read("MANIFEST_BASE"),
    GAME_SERVER_HOST: read("GAME_SERVER_HOST"),
    RELEASE_FEED_URL: read("RELEASE_FEED_URL"),
  };
}
