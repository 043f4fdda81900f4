// The community service's routes that need no token. A body is read whatever its status.

import { COMMUNITY_API_BASE } from "../../common/config";
import { asList, asNumber, asNumberOrText, asRecord, asText } from "../../common/unknown";
import { pathSegment } from "../../common/urls";
import { type Id, listOf } from "./chatRecords";
import type { Instant } from "./instants";
import { dashUuid } from "./playerIds";

export interface ServerStatus {
  online: boolean;
  players: { online: number; max: number; list: string[] };
}

export interface NewsItem {
  id: Id;
  title: string;
  tag: string;
  icon: string;
  /** HTML, not yet sanitised. */
  body: string;
  created_at: Instant;
}

const STATISTICS = ["kills", "deaths", "playtime", "mobs_killed", "blocks_placed"] as const;

/** `playtime` is in seconds. */
export type PlayerStats = Partial<Record<(typeof STATISTICS)[number], number>>;

/** Undefined when the request fails or the body is not JSON. These reads never show an error. */
function readPublic(path: string): Promise<unknown> {
  return fetch(COMMUNITY_API_BASE + path)
    .then((response) => response.json())
    .catch(() => undefined);
}

const nameOf = (entry: unknown) =>
  asText(entry) || asText(asRecord(entry).name) || asText(asRecord(entry).username);

/** Null when no usable status could be had. */
export async function fetchServerStatus(): Promise<ServerStatus | null> {
  const status = asRecord(await readPublic("/server/status"));
  const { online, max, list } = asRecord(status.players);
  if (typeof status.online !== "boolean" || typeof online !== "number" || typeof max !== "number")
    return null;
  return { online: status.online, players: { online, max, list: asList(list).map(nameOf).filter(Boolean) } };
}

export function fetchNews(): Promise<NewsItem[]> {
  return readPublic("/news").then(
    listOf((fields) => ({
      id: asNumberOrText(fields.id),
      title: asText(fields.title),
      tag: asText(fields.tag),
      icon: asText(fields.icon),
      body: asText(fields.body),
      created_at: asNumberOrText(fields.created_at),
    })),
  );
}

export async function fetchPlayerStats(uuid: string): Promise<PlayerStats> {
  const stats = asRecord(asRecord(await readPublic(`/players/${pathSegment(dashUuid(uuid))}`)).stats);
  return Object.fromEntries(STATISTICS.map((name) => [name, asNumber(stats[name])]));
}
