/*
 * Lists the people a player can talk to: search results, friend requests, open threads, then
 * friends without a thread. Contacts and the conversation come from the parent, while the search
 * belongs to this component through usePlayerSearch. Clicking a thread or friend hands it to the
 * conversation. Adding, accepting or declining calls the service and then the parent's refresh, so
 * the lists change through new props and not by local edits.
 */
import { Check, Search, UserPlus, X } from "lucide-react";
import type { ReactNode } from "react";
import { friendsApi } from "../../community/communityApi";
import { relationLabel, threadPreview } from "../../community/messages";
import { IconButton } from "../IconButton";
import { PlayerHead } from "../PlayerHead";
import type { Contacts } from "./useContacts";
import type { Conversation } from "./useConversation";
import { usePlayerSearch } from "./usePlayerSearch";

interface RowProps {
  uuid: string;
  name: string;
  /**
   * The second line of text: a relation, a message preview or a presence.
   */
  line: string;
  /**
   * Left out for search results and requests, which carry no presence here.
   */
  online?: boolean;
  isOpen?: boolean;
  /**
   * Its presence decides which element the row becomes.
   */
  onClick?(): void;
  /**
   * Shown at the end of the row: action buttons or the unread count.
   */
  children?: ReactNode;
}

/**
 * Draws one person in any of the four groups. The same content goes into either a button or a
 * plain block.
 */
function Row({ uuid, name, line, online, isOpen, onClick, children }: RowProps) {
  const content = (
    <>
      <PlayerHead player={uuid} online={online} />
      <span className="messenger-row-text">
        <strong className="one-line">{name}</strong>
        <span className="one-line">{line}</span>
      </span>
      {children}
    </>
  );
  // HTML does not allow a button inside a button. Results and requests hold their own action
  // buttons, so they pass no onClick and get a div; threads and friends are pressed as a whole.
  return onClick ? (
    <button type="button" className="messenger-row" aria-current={isOpen} onClick={onClick}>
      {content}
    </button>
  ) : (
    <div className="messenger-row">{content}</div>
  );
}

/**
 * A titled section that disappears when its list is empty, so callers need no check of their own.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  // A lone mapped list arrives as the array itself, so no requests means length 0 and no heading.
  // The results group passes two children, the note and the list, which makes an array of length
  // 2: it stays visible and can say that nobody was found.
  if (Array.isArray(children) && children.length === 0) return null;
  return (
    <section aria-label={title}>
      <h3 className="eyebrow">{title}</h3>
      {children}
    </section>
  );
}

interface Props {
  token: string;
  contacts: Contacts;
  conversation: Conversation;
  /**
   * Run after a friend action succeeds, to load the lists again.
   */
  refresh(): Promise<void>;
}

export function ContactList({
  token,
  contacts: { threads, friends, requests },
  conversation,
  refresh,
}: Props) {
  // Results are falsy while there is no search to show, which differs from an empty array, meaning
  // a search that found nobody.
  const { query, setQuery, results } = usePlayerSearch(token);
  // A friend with a thread already appears under the discussions. With friends A and B and a
  // thread with A, B alone is left here. The two ids are compared exactly, so both lists must
  // write them in the same form.
  const friendsWithoutThread = friends.filter(
    ({ uuid }) => !threads.some(({ otherUuid }) => otherUuid === uuid),
  );

  // A friend action that fails shows nothing: its row simply stays.
  const refreshAfter = (action: Promise<unknown>) => action.then(refresh, () => {});
  // The field is cleared once the service has accepted, and before the refresh. After a failure
  // the query stays, so the player can try again.
  const add = (uuid: string) => refreshAfter(friendsApi.add(token, uuid).then(() => setQuery("")));

  // Thread ids are compared as text to mark the open one, since an Id may be a number or a string.
  // The closing hint tests the full friends list, not the filtered one: a player whose friends all
  // have threads has no need of it.
  return (
    <div className="messenger-contacts">
      <label className="messenger-search">
        <Search size={14} />
        <input
          className="text-field"
          aria-label="Chercher un joueur"
          placeholder="Chercher un joueur…"
          spellCheck={false}
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
      </label>

      <div className="messenger-groups">
        {results && (
          <Group title="Résultats">
            {results.length === 0 && <p className="messenger-note">Personne de ce nom.</p>}
            {results.map((result) => (
              <Row
                key={result.uuid}
                uuid={result.uuid}
                name={result.username}
                line={relationLabel(result) ?? "Joueur"}
              >
                {!relationLabel(result) && (
                  <button
                    type="button"
                    className="button"
                    title="Ajouter en ami"
                    onClick={() => add(result.uuid)}
                  >
                    <UserPlus size={13} /> Ajouter
                  </button>
                )}
              </Row>
            ))}
          </Group>
        )}

        <Group title={`Demandes (${requests.length})`}>
          {requests.map(({ uuid, username }) => (
            <Row key={uuid} uuid={uuid} name={username} line="vous a ajouté">
              <IconButton
                label="Accepter"
                data-once
                onClick={() => refreshAfter(friendsApi.accept(token, uuid))}
              >
                <Check size={16} color="var(--green)" />
              </IconButton>
              <IconButton
                label="Refuser"
                data-once
                onClick={() => refreshAfter(friendsApi.decline(token, uuid))}
              >
                <X size={16} color="var(--red)" />
              </IconButton>
            </Row>
          ))}
        </Group>

        <Group title="Discussions">
          {threads.map((thread) => (
            <Row
              key={thread.id}
              uuid={thread.otherUuid}
              name={thread.otherUsername}
              line={threadPreview(thread)}
              online={thread.otherOnline}
              isOpen={String(thread.id) === String(conversation.open?.id)}
              onClick={() => conversation.openThread(thread)}
            >
              {thread.unread > 0 && <span className="count-badge">{thread.unread}</span>}
            </Row>
          ))}
        </Group>

        <Group title="Vos amis">
          {friendsWithoutThread.map((friend) => (
            <Row
              key={friend.uuid}
              uuid={friend.uuid}
              name={friend.username}
              line={friend.online ? "En ligne" : "Hors ligne"}
              online={friend.online}
              onClick={() => conversation.openFriend(friend)}
            />
          ))}
        </Group>

        {friends.length === 0 && requests.length === 0 && !results && (
          <p className="messenger-note">
            Cherchez un joueur ci-dessus pour l'ajouter. Vos amis sont les mêmes en jeu, sur le site et sur
            l'application.
          </p>
        )}
      </div>
    </div>
  );
}
