/*
 * Subscribes to chat events and shares them out. A friend request goes straight to a desktop
 * notification, while another event is first offered to `receive`. Whichever way it went, the
 * contact lists are then refreshed.
 */
import { useEffect } from "react";
import { type ChatMessage, readMessage } from "../../community/chatRecords";
import { subscribeChatStream } from "../../community/communityApi";
import { useLatest } from "../../useLatest";

function notifyDesktop(title: string, body: string): void {
  window.launcherAPI?.notify?.(title, body);
}

/** Keeps the event stream open while the panel shows. What `receive` does not take becomes a notification. */
export function useLiveStream(
  token: string,
  receive: (message: ChatMessage) => boolean,
  refresh: () => Promise<void>,
) {
  // The caller passes a new `receive` at each render. Reading it through this holder reaches the
  // newest one without closing and reopening the stream.
  const latestReceive = useLatest(receive);

  // What the subscription returns becomes the effect's cleanup, which runs on leaving and before a
  // new token subscribes.
  useEffect(
    () =>
      subscribeChatStream(token, (event) => {
        const message = readMessage(event);
        if (event.type === "friend_request") {
          notifyDesktop("Nouvelle demande d'ami", `${message.username} veut vous ajouter.`);
        } else if (!latestReceive.current(message)) {
          notifyDesktop(message.username, message.body);
        }
        void refresh();
      }),
    [token, latestReceive, refresh],
  );
}
