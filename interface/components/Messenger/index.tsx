/*
 * Shows the chat panel: the contact lists, and beside them the open conversation or a hint. The
 * contacts come first because the conversation needs their `refresh` once a thread is read or a
 * message sent. The live stream then hands its messages to the conversation and refreshes the same
 * lists. Failures from the contacts, the conversation and the colour share one error text, which
 * takes the place of the hint.
 */
import "./Messenger.css";
import { useCallback, useState } from "react";
import type { SignedInUser } from "../../../common/records";
import { errorMessage } from "../../../common/unknown";
import { dashUuid } from "../../community/playerIds";
import { ContactList } from "./ContactList";
import { ThreadView } from "./ThreadView";
import { useChatColor } from "./useChatColor";
import { useContacts } from "./useContacts";
import { useConversation } from "./useConversation";
import { useLiveStream } from "./useLiveStream";

interface Props {
  user?: SignedInUser;
  /** Gets the total of unread messages after each refresh. */
  onUnread?(total: number): void;
}

function Columns({ token, ownId, onUnread }: { token: string; ownId: string } & Pick<Props, "onUnread">) {
  const [error, setError] = useState("");
  // It must stay the same function between renders. `refresh` depends on it, and the effects that
  // load the contacts and open the stream depend on `refresh`, so a new one each time would reload
  // and reconnect at every render.
  const onError = useCallback((failure: unknown) => setError(errorMessage(failure)), []);
  const { contacts, refresh } = useContacts(token, onError, onUnread);
  const conversation = useConversation(token, refresh, onError);
  const color = useChatColor(token, onError);
  useLiveStream(token, conversation.receive, refresh);

  return (
    <div className="messenger">
      <ContactList token={token} contacts={contacts} conversation={conversation} refresh={refresh} />
      {conversation.open ? (
        <ThreadView open={conversation.open} conversation={conversation} color={color} ownId={ownId} />
      ) : (
        <p className="messenger-hint empty-note" role={error ? "alert" : undefined}>
          {error || "Choisissez une conversation, ou un ami à qui écrire."}
        </p>
      )}
    </div>
  );
}

/**
 * The hooks live in `Columns`, so that none of them runs without a token.
 */
export function Messenger({ user, onUnread }: Props) {
  if (!user?.kestruneToken) return <p className="empty-note">Connectez-vous pour retrouver vos amis.</p>;
  // Another account starts afresh; a new token for the same one keeps what is on screen.
  return (
    <Columns key={user.uuid} token={user.kestruneToken} ownId={dashUuid(user.uuid)} onUnread={onUnread} />
  );
}
