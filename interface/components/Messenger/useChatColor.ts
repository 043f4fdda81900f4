/*
 * Loads the chat colour and the colours on offer, and hands them out with a function to change the
 * choice. Until the load answers, and when it fails, both keep their former values, which are
 * empty at first.
 */
import { useEffect, useState } from "react";
import type { ChatPreferences } from "../../community/chatRecords";
import { preferencesApi } from "../../community/communityApi";

export type ChatColor = ReturnType<typeof useChatColor>;

export function useChatColor(token: string, onError: (error: unknown) => void) {
  const [preferences, setPreferences] = useState<ChatPreferences>({ chatColor: "", chatColors: [] });

  useEffect(() => {
    preferencesApi.get(token).then(setPreferences, () => {});
  }, [token]);

  return {
    ...preferences,
    /** The colour shows at once, and stays even when storing it fails. */
    choose(chatColor: string): void {
      // Built on the current state, so that the list of colours is kept.
      setPreferences((current) => ({ ...current, chatColor }));
      preferencesApi.set(token, chatColor).catch(onError);
    },
  };
}
