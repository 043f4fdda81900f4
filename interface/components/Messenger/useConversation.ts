import { useEffect, useRef, useState } from "react";
import { errorMessage } from "../../../common/unknown";
import type { ChatMessage, ChatThread, FriendEntry, Id } from "../../community/chatRecords";
import { chatApi } from "../../community/communityApi";
import { withMessage } from "../../community/messages";

export interface OpenConversation {
  id: Id;
  name: string;
  uuid: string;
  online?: boolean;
}

export type Conversation = ReturnType<typeof useConversation>;

/** The conversation on screen. An answer that belongs to an earlier one is dropped. */
export function useConversation(
  token: string,
  refresh: () => Promise<void>,
  onError: (error: unknown) => void,
) {
  const [open, setOpen] = useState<OpenConversation | null>(null);
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  // Null until the history has answered or failed.
  const [historyOutcome, setHistoryOutcome] = useState<{ error?: string } | null>(null);
  const [text, setText] = useState("");
  const openId = useRef<Id | null>(null);
  const lastChoice = useRef<ChatThread | FriendEntry | null>(null);

  // Once the panel has gone, a late history must not mark as read what was never shown.
  useEffect(
    () => () => {
      openId.current = null;
      lastChoice.current = null;
    },
    [],
  );

  const append = (message: ChatMessage) => setMessages((shown) => withMessage(shown, message));

  async function show(conversation: OpenConversation): Promise<void> {
    const { id } = conversation;
    openId.current = id;
    setOpen(conversation);
    setMessages([]);
    setHistoryOutcome(null);
    const history = await chatApi.history(token, id).catch((error) => {
      if (openId.current === id) setHistoryOutcome({ error: errorMessage(error) });
      throw error;
    });
    if (openId.current !== id) return;
    setHistoryOutcome({});
    // What the stream brought meanwhile may be newer than this answer.
    setMessages((streamed) => streamed.reduce(withMessage, history));
    await chatApi.markRead(token, id);
    await refresh();
  }

  return {
    open,
    messages,
    historyError: historyOutcome?.error,
    isEmpty: historyOutcome !== null && !historyOutcome.error && messages.length === 0,
    text,
    setText,

    openThread(thread: ChatThread): void {
      lastChoice.current = thread;
      const { id, otherUsername: name, otherUuid: uuid, otherOnline: online } = thread;
      show({ id, name, uuid, online }).catch(onError);
    },

    openFriend(friend: FriendEntry): void {
      lastChoice.current = friend;
      const { username: name, uuid, online } = friend;
      chatApi
        .open(token, uuid)
        .then(({ id }) => (lastChoice.current === friend ? show({ id, name, uuid, online }) : undefined))
        .catch(onError);
    },

    async send(): Promise<void> {
      const body = text.trim();
      if (!body || !open) return;
      setText("");
      try {
        const stored = await chatApi.send(token, open.id, body);
        if (stored && openId.current === open.id) append(stored);
        void refresh();
      } catch (error) {
        if (openId.current === open.id) setText((typed) => (typed ? `${body} ${typed}` : body));
        onError(error);
      }
    },

    /** Takes a streamed message when it belongs to the conversation on screen, and answers whether it did. */
    receive(message: ChatMessage): boolean {
      const id = openId.current;
      if (id === null || (Number(message.threadId) !== Number(id) && message.threadId !== id)) return false;
      append(message);
      chatApi.markRead(token, id).catch(() => {});
      return true;
    },
  };
}
