/*
 * Turns chat records into what the messenger displays: blocks of messages, times and short French
 * labels. The functions are pure with respect to their arguments: grouping builds new blocks and
 * adding a message builds a new array, so callers can keep their input as state.
 */
import type { ChatMessage, ChatThread, Id, PlayerSearchResult } from "./chatRecords";
import { formatInstant, type Instant } from "./instants";

const MESSAGE_GROUP_WINDOW_MS = 300_000;

/** Consecutive messages of one author. */
export interface Block {
  /**
   * The first message's id, which stays the same while later messages join the block.
   */
  key: Id;
  uuid: string;
  username: string;
  mine: boolean;
  at: Instant;
  /**
   * Moves with each message that joins, whereas `at` keeps the first one's time for display.
   */
  lastAt: Instant;
  items: ChatMessage[];
}

/**
 * NaN when either date is invalid.
 */
const gapBetween = (a: Instant, b: Instant) => Math.abs(new Date(a).getTime() - new Date(b).getTime());

export function groupMessages(messages: ChatMessage[], ownId: string): Block[] {
  const blocks: Block[] = [];
  for (const message of messages) {
    const { id, uuid, username, createdAt } = message;
    const last = blocks.at(-1);
    // The gap is measured from the block's latest message, not its first, so a steady exchange can
    // outlast five minutes in one block. A NaN gap fails the comparison and starts a new block.
    if (last?.uuid === uuid && gapBetween(createdAt, last.lastAt) <= MESSAGE_GROUP_WINDOW_MS) {
      last.items.push(message);
      last.lastAt = createdAt;
    } else {
      blocks.push({
        key: id,
        uuid,
        username,
        mine: uuid === ownId,
        at: createdAt,
        lastAt: createdAt,
        items: [message],
      });
    }
  }
  return blocks;
}

/** A message can come both by the stream and in an answer, in either order. */
export function withMessage(messages: ChatMessage[], message: ChatMessage): ChatMessage[] {
  // Ids are compared as text, so 7 and "7" are the same message. A duplicate returns the very same
  // array, which lets React skip a needless render.
  return messages.some(({ id }) => String(id) === String(message.id)) ? messages : [...messages, message];
}

export function formatMessageTime(instant?: Instant): string {
  return formatInstant(instant, { hour: "2-digit", minute: "2-digit" });
}

export function threadPreview({ lastBody, lastFrom, otherUuid }: ChatThread): string {
  if (!lastBody) return "Conversation ouverte";
  // Anything not sent by the other player is taken as one's own.
  return lastFrom === otherUuid ? lastBody : `Vous : ${lastBody}`;
}

/**
 * Null means no relation to show; the contact list then offers the add button.
 */
export function relationLabel({ status, direction }: PlayerSearchResult): string | null {
  if (status === "accepted") return "Déjà ami";
  if (status !== "pending") return null;
  return direction === "sent" ? "Demande envoyée" : "Vous a ajouté";
}
