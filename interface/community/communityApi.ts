// The community service's routes that take the player's token. One request each: nothing is cached or retried.

import { COMMUNITY_API_BASE, PLAYER_HEAD_BASE } from "../../common/config";
import { asNumberOrText, asRecord, asText, type Fields, isRecord, tryParseJson } from "../../common/unknown";
import { pathSegment } from "../../common/urls";
import {
  type Id,
  listOf,
  readFriend,
  readMessage,
  readPlayer,
  readPreferences,
  readSearchResult,
  readThread,
} from "./chatRecords";

/**
 * Thrown when the service reports success but the body lacks what the caller needs: an id in open,
 * an array in history.
 */
const UNEXPECTED_ANSWER = "Réponse inattendue du serveur.";

interface RequestOptions {
  /**
   * GET when left out.
   */
  method?: "GET" | "POST" | "PUT" | "DELETE";
  body?: object;
}

/**
 * The other calls that take a token in a header go through here. It resolves to the parsed body,
 * or null when there is none to parse, and rejects with a message fit for display when the status
 * is not a success. A network failure rejects with fetch's own error. The answer is unknown, so
 * callers must read it through a checking function.
 */
export async function apiRequest(
  token: string,
  path: string,
  { method, body }: RequestOptions = {},
): Promise<unknown> {
  // An empty token leaves the Authorization header out altogether rather than sending "Bearer "
  // with nothing after it. Without a body, the value stays undefined and fetch sends none.
  const response = await fetch(COMMUNITY_API_BASE + path, {
    method: method ?? "GET",
    headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body && JSON.stringify(body),
  });
  // The body is read as text first, because response.json() would reject on an empty or HTML
  // answer and hide the status. It comes before the status check since a failure's message is
  // taken from it.
  const answer = tryParseJson(await response.text()) ?? null;
  // The || matters: an error of "" also gives way to the status, so a 429 reads "Erreur 429"
  // instead of showing a blank message.
  if (!response.ok) throw new Error(asText(asRecord(answer).error) || `Erreur ${response.status}`);
  return answer;
}

/**
 * With no body given, as in open and markRead, the request goes out without one.
 */
const post = (token: string, path: string, body?: object) =>
  apiRequest(token, path, { method: "POST", body });

/**
 * Ids may be numbers or text, and text is escaped so that it can't reach another route. Id 7 gives
 * /chat/threads/7.
 */
const threadPath = (threadId: Id) => `/chat/threads/${pathSegment(threadId)}`;

export const chatApi = {
  threads: (token: string) => apiRequest(token, "/chat/threads").then(listOf(readThread)),
  unread: (token: string) => apiRequest(token, "/chat/unread"),

  async open(token: string, playerId: string): Promise<{ id: Id }> {
    // A missing id is expected to read as the empty text, which the next line refuses. The strict
    // comparison lets a numeric id of 0 through.
    const id = asNumberOrText(asRecord(await post(token, `/chat/direct/${pathSegment(playerId)}`)).id);
    if (id === "") throw new Error(UNEXPECTED_ANSWER);
    return { id };
  },

  /** Oldest first. */
  async history(token: string, threadId: Id, before?: Id, limit = 50) {
    const query = new URLSearchParams({ limit: String(limit) });
    // Tested against undefined, so that an id of 0 is still sent. With before 9 and limit 5 the
    // query is limit=5&before=9.
    if (before !== undefined) query.set("before", String(before));
    const answer = await apiRequest(token, `${threadPath(threadId)}/messages?${query}`);
    // Without this check a caller could not tell a malformed answer from a thread with no
    // messages.
    if (!Array.isArray(answer)) throw new Error(UNEXPECTED_ANSWER);
    return listOf(readMessage)(answer);
  },

  /** Answers the stored message, or null when the service accepted it without giving it back. */
  async send(token: string, threadId: Id, body: string) {
    // The outer body is the request's JSON object, the inner one its field holding the message
    // text.
    const message = readMessage(asRecord(await post(token, `${threadPath(threadId)}/messages`, { body })));
    return message.id === "" ? null : message;
  },

  markRead: (token: string, threadId: Id) => post(token, `${threadPath(threadId)}/read`),
};

export const preferencesApi = {
  get: (token: string) => apiRequest(token, "/me/preferences").then(readPreferences),
  set: (token: string, chatColor: string) =>
    apiRequest(token, "/me/preferences", { method: "PUT", body: { chatColor } }),
};

export const friendsApi = {
  list: (token: string) => apiRequest(token, "/me/friends").then(listOf(readFriend)),
  requests: (token: string) => apiRequest(token, "/me/friends/requests").then(listOf(readPlayer)),
  // encodeURIComponent throws on half of a surrogate pair, which a text cut inside an emoji can
  // contain. toWellFormed replaces such a half first.
  search: (token: string, text: string) =>
    apiRequest(token, `/me/friends/search?q=${encodeURIComponent(text.toWellFormed())}`).then(
      listOf(readSearchResult),
    ),
  add: (token: string, to: string) => post(token, "/me/friends/request", { to }),
  accept: (token: string, from: string) => post(token, "/me/friends/accept", { from }),
  decline: (token: string, from: string) => post(token, "/me/friends/decline", { from }),
  // The id travels in the path here, unlike the three calls above, which put it in the body, so it
  // needs escaping.
  remove: (token: string, friendId: string) =>
    apiRequest(token, `/me/friends/${pathSegment(friendId)}`, { method: "DELETE" }),
};

/** Answers how to close the stream. An event stream can carry no header, so the token goes in the query. */
export function subscribeChatStream(token: string, onMessage: (message: Fields) => void): () => void {
  // Escaping keeps a & or + in the token from being read as query syntax.
  const stream = new EventSource(`${COMMUNITY_API_BASE}/chat/stream?token=${encodeURIComponent(token)}`);
  stream.onmessage = ({ data }) => {
    try {
      const message: unknown = JSON.parse(data);
      // Valid JSON that is not a record, such as a bare number, is ignored.
      if (isRecord(message)) onMessage(message);
    } catch {
      // One bad event is dropped; the stream goes on.
    }
  };
  // An EventSource reconnects by itself after a dropped connection, so the stream lives on until
  // the caller runs this.
  return () => stream.close();
}

export function playerHeadUrl(idOrName: string, size = 64): string {
  return `${PLAYER_HEAD_BASE}/avatar/${pathSegment(idOrName)}/${size}`;
}
