// Who is friends with whom and what they have written: the community service's state.

import type { ServerResponse } from "node:http";
import { ALDRIC, ELDRIN, MAELIS, ORVAK, type Player, SOLENE } from "./players";

/**
 * One record stands for both directions. Who sent it matters only while it is pending.
 */
interface Friendship {
  from: Player;
  to: Player;
  status: "pending" | "accepted";
}

interface Message {
  id: number;
  threadId: number;
  /**
   * Holds the player's dashed id, not the field that Player calls uuid.
   */
  uuid: string;
  username: string;
  body: string;
  createdAt: string;
}

export interface Thread {
  id: number;
  members: Player[];
  messages: Message[];
  /**
   * A missing entry means that nothing is unread.
   */
  unread: Map<Player, number>;
}

export type Society = ReturnType<typeof createSociety>;

export function createSociety() {
  const friendships = new Set<Friendship>();
  const threads: Thread[] = [];
  // Keyed by connection, so one player may have several streams open and each receives the events.
  const streams = new Map<ServerResponse, Player>();
  // Counts across all threads, so message ids are unique in the whole society.
  let lastMessageId = 0;

  const streamsOf = (player: Player) =>
    [...streams.keys()].filter((stream) => streams.get(stream) === player);

  /** Text goes out as it is, so that a test can send what is not JSON. */
  function pushTo(player: Player, event: object | string): void {
    const data = typeof event === "string" ? event : JSON.stringify(event);
    // The blank line ends the event; without it the client would keep waiting for more.
    for (const stream of streamsOf(player)) stream.write(`data: ${data}\n\n`);
  }

  function friendshipOf(a: Player, b: Player): Friendship | undefined {
    return [...friendships].find(({ from, to }) => (from === a && to === b) || (from === b && to === a));
  }

  function threadOf(a: Player, b: Player): Thread {
    const known = threads.find(({ members }) => members.includes(a) && members.includes(b));
    if (known) return known;
    // Ids start at 1 and follow the list's length, which keeps them unique as long as no thread is
    // removed.
    const thread = { id: threads.length + 1, members: [a, b], messages: [], unread: new Map() };
    threads.push(thread);
    return thread;
  }

  function requestFriendship(from: Player, to: Player): void {
    // Adds without looking for an existing friendship, so the caller must check first.
    friendships.add({ from, to, status: "pending" });
    pushTo(to, { type: "friend_request", username: from.name });
  }

  /** Stores a message and streams it to both members, its author included. */
  function say(from: Player, to: Player, body: string, minutesAgo = 0): Message {
    const thread = threadOf(from, to);
    const createdAt = new Date(Date.now() - minutesAgo * 60_000).toISOString();
    const message = {
      id: ++lastMessageId,
      threadId: thread.id,
      uuid: from.id,
      username: from.name,
      body,
      createdAt,
    };
    thread.messages.push(message);
    // Writing counts as having read: the sender's count drops to 0 and the receiver's grows by
    // one. After the four opening messages between Maelis and Aldric, Maelis has 0 unread and
    // Aldric 2.
    thread.unread.set(from, 0).set(to, (thread.unread.get(to) ?? 0) + 1);
    for (const member of thread.members) pushTo(member, message);
    return message;
  }

  for (const to of [MAELIS, ELDRIN, ORVAK]) friendships.add({ from: ALDRIC, to, status: "accepted" });
  requestFriendship(SOLENE, ALDRIC);
  // Messages are kept in the order of these calls, not sorted by date, so within a thread the
  // minutes must go down from one call to the next.
  say(MAELIS, ALDRIC, "Tu as vu la nouvelle caverne ?", 42);
  say(ALDRIC, MAELIS, "Pas encore, je répare mon :bouclier: et j'arrive.", 40);
  say(MAELIS, ALDRIC, "Prends une :lanterne: il fait noir en bas.", 12);
  say(MAELIS, ALDRIC, "J'ai trouvé la :clé: du deuxième étage !", 11);
  say(ALDRIC, ELDRIN, "Merci pour les potions !", 180);

  return { friendships, threads, streams, streamsOf, pushTo, friendshipOf, threadOf, requestFriendship, say };
}
