/*
 * Reads the deployment settings for a build and reports those that are unfit to ship. The values
 * come from one file only: a setting missing from `.env` is not filled in from the example, but
 * becomes an empty string. Each setting then gives at most one problem, tested in the order
 * missing, malformed, placeholder.
 */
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

/**
 * The host must begin and end with a letter or digit. It has no colon, which is how
 * `play.ostrevin.test:25565` is refused as a host name.
 */
const HOST = "[a-z0-9]([a-z0-9.-]*[a-z0-9])?";
const ORIGIN = `https://${HOST}(:\\d+)?`;

const FORMS: Record<keyof Deployment, [pattern: string, description: string]> = {
  AZURE_CLIENT_ID: ["[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}", "a GUID"],
  COMMUNITY_API_BASE: [ORIGIN, "an https:// origin without a path"],
  MANIFEST_BASE: [ORIGIN, "an https:// origin without a path"],
  GAME_SERVER_HOST: [HOST, "a host name without a port"],
  RELEASE_FEED_URL: [`${ORIGIN}(/[^\\s?#]*)?`, "an https:// address"],
};

/**
 * Finds `.example` at the end of a value or just before a port or path, and values made only of
 * zeros and hyphens.
 */
const PLACEHOLDER = /\.example($|[:/])|^[0-]+$/i;

/** One line for each setting with which a launcher must not reach players. */
export function findProblems(deployment: Deployment): string[] {
  // `flatMap` turns a returned string into one line and an empty array into none.
  return Object.entries(FORMS).flatMap(([name, [pattern, description]]) => {
    const value = deployment[name as keyof Deployment];
    if (!value) return `${name} is missing`;
    if (!new RegExp(`^${pattern}$`, "i").test(value)) return `${name} must be ${description}`;
    return PLACEHOLDER.test(value) ? `${name} is still a placeholder` : [];
  });
}
