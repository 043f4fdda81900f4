/*
 * Searches for players while the user types, once the typing has paused. Each change of the query
 * cancels the waiting search and starts the pause again.
 */
import { useEffect, useState } from "react";
import type { PlayerSearchResult } from "../../community/chatRecords";
import { friendsApi } from "../../community/communityApi";
import { useLatest } from "../../useLatest";

const MIN_QUERY_LENGTH = 2;
const TYPING_PAUSE_MS = 350;

export function usePlayerSearch(token: string) {
  const [query, setQuery] = useState("");
  // Null means that the text is too short to search; an empty list means that nothing was found or
  // that the search failed.
  const [results, setResults] = useState<PlayerSearchResult[] | null>(null);
  const latestToken = useLatest(token);

  useEffect(() => {
    const text = query.trim();
    if (text.length < MIN_QUERY_LENGTH) return setResults(null);
    // Clearing the timer stops only a search that has not begun. This flag drops the answer of one
    // already sent, which could otherwise replace newer results.
    let isCurrent = true;
    const timer = setTimeout(async () => {
      const found = await friendsApi.search(latestToken.current, text).catch(() => []);
      if (isCurrent) setResults(found);
    }, TYPING_PAUSE_MS);
    return () => {
      isCurrent = false;
      clearTimeout(timer);
    };
  }, [query, latestToken]);

  return { query, setQuery, results };
}
