// The service's answers are read into these shapes at the door, so that no screen meets a surprise.

import {
  asList,
  asNumber,
  asNumberOrText,
  asRecord,
  asText,
  type Fields,
  isRecord,
} from "../../common/unknown";
import type { Instant } from "./instants";

/**
 * The service may send either form, and `asNumberOrText` leaves both possible, so compare ids with
 * that in mind.
 */
export type Id = number | string;

export interface ChatThread {
  id: Id;
  otherUuid: string;
  otherUsername: string;
  otherOnline: boolean;
  lastBody: string;
  lastFrom: string;
  unread: number;
}

export interface ChatMessage {
  id: Id;
  threadId: Id;
  uuid: string;
  username: string;
  body: string;
  createdAt: Instant;
}

export interface ChatPreferences {
  chatColor: string;
  chatColors: string[];
}

export interface FriendRequestEntry {
  uuid: string;
  username: string;
}

export interface FriendEntry extends FriendRequestEntry {
  online: boolean;
}

export interface PlayerSearchResult extends FriendRequestEntry {
  /** "accepted" between friends, "pending" while a request is open. */
  status: string;
  /** "sent" when the open request is the user's own. */
  direction: string;
}

/**
 * Builds a reader for a whole answer from the reader of one entry. Entries that are not records
 * are dropped, so the result can be shorter than the answer, and a malformed list reads as empty.
 */
export function listOf<Item>(read: (fields: Fields) => Item): (answer: unknown) => Item[] {
  return (answer) => asList(answer).filter(isRecord).map(read);
}

/**
 * A missing `unread` counts as 0, and any truthy `otherOnline` as online, 1 as well as true.
 */
export const readThread = (fields: Fields): ChatThread => ({
  id: asNumberOrText(fields.id),
  otherUuid: asText(fields.otherUuid),
  otherUsername: asText(fields.otherUsername),
  otherOnline: Boolean(fields.otherOnline),
  lastBody: asText(fields.lastBody),
  lastFrom: asText(fields.lastFrom),
  unread: asNumber(fields.unread) ?? 0,
});

/**
 * Also the base of the message, friend and search readers, so a change here reaches all of them.
 */
export const readPlayer = (fields: Fields): FriendRequestEntry => ({
  uuid: asText(fields.uuid),
  username: asText(fields.username),
});

export const readMessage = (fields: Fields): ChatMessage => ({
  ...readPlayer(fields),
  id: asNumberOrText(fields.id),
  threadId: asNumberOrText(fields.threadId),
  body: asText(fields.body),
  createdAt: asNumberOrText(fields.createdAt),
});

export const readFriend = (fields: Fields): FriendEntry => ({
  ...readPlayer(fields),
  online: Boolean(fields.online),
});

export const readSearchResult = (fields: Fields): PlayerSearchResult => ({
  ...readPlayer(fields),
  status: asText(fields.status),
  direction: asText(fields.direction),
});

/**
 * Takes the raw answer, unlike the readers above, which expect a record. Empty colours are
 * filtered out: `["red", ""]` leaves `["red"]`, while `chatColor` itself may be empty.
 */
export function readPreferences(answer: unknown): ChatPreferences {
  const { chatColor, chatColors } = asRecord(answer);
  return { chatColor: asText(chatColor), chatColors: asList(chatColors).map(asText).filter(Boolean) };
}
