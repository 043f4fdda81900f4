import { useCallback, useEffect, useRef, useState } from "react";
import type { ChatThread, FriendEntry, FriendRequestEntry } from "../../community/chatRecords";
import { chatApi, friendsApi } from "../../community/communityApi";
import { useLatest } from "../../useLatest";

export interface Contacts {
  threads: ChatThread[];
  friends: FriendEntry[];
  requests: FriendRequestEntry[];
}

/** The three lists of the left column, always replaced together. */
export function useContacts(
  token: string,
  onError: (error: unknown) => void,
  onUnread?: (total: number) => void,
) {
  const [contacts, setContacts] = useState<Contacts>({ threads: [], friends: [], requests: [] });
  const reportUnread = useLatest(onUnread);
  // Null once the panel has gone: the badge must not take a late total, least of all a former account's.
  const liveToken = useRef<string | null>(null);

  const refresh = useCallback(async () => {
    const asked = liveToken.current;
    if (!asked) return;
    try {
      const [threads, friends, requests] = await Promise.all([
        chatApi.threads(asked),
        friendsApi.list(asked),
        friendsApi.requests(asked),
      ]);
      if (!liveToken.current) return;
      setContacts({ threads, friends, requests });
      reportUnread.current?.(threads.reduce((total, { unread }) => total + unread, 0));
    } catch (error) {
      onError(error);
    }
  }, [onError, reportUnread]);

  useEffect(() => {
    liveToken.current = token;
    void refresh();
    return () => {
      liveToken.current = null;
    };
  }, [token, refresh]);

  return { contacts, refresh };
}
