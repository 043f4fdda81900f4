/*
 * Reads the server's status, the news and a player's statistics for the home page, with an empty
 * value in place until an answer comes. The status is read again every 30 seconds, the news once
 * per mount, the statistics once per account.
 */
import { useEffect, useState } from "react";
import {
  fetchNews,
  fetchPlayerStats,
  fetchServerStatus,
  type NewsItem,
  type PlayerStats,
  type ServerStatus,
} from "../../community/publicRecords";

const STATUS_POLL_MS = 30_000;

/** The last status that could be read. */
export function useServerStatus(): ServerStatus {
  const [status, setStatus] = useState<ServerStatus>({
    online: false,
    players: { online: 0, max: 0, list: [] },
  });
  useEffect(() => {
    // An empty answer is skipped, so the last known status stays on screen.
    const read = () => fetchServerStatus().then((answer) => answer && setStatus(answer));
    void read();
    const timer = setInterval(read, STATUS_POLL_MS);
    return () => clearInterval(timer);
  }, []);
  return status;
}

export function useNews(): NewsItem[] {
  const [news, setNews] = useState<NewsItem[]>([]);
  useEffect(() => {
    void fetchNews().then(setNews);
  }, []);
  return news;
}

/** Always this account's: empty from a change of account until its answer comes. */
export function usePlayerStats(uuid: string): PlayerStats {
  const [answer, setAnswer] = useState<{ uuid: string; stats: PlayerStats } | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag, so a late answer for the previous account is
    // dropped.
    let isCurrent = true;
    if (uuid) void fetchPlayerStats(uuid).then((stats) => isCurrent && setAnswer({ uuid, stats }));
    return () => {
      isCurrent = false;
      setAnswer(null);
    };
  }, [uuid]);
  // The first render after a switch comes before the cleanup, with the old answer still in state,
  // hence the comparison.
  return answer?.uuid === uuid ? answer.stats : {};
}
