// The community service's routes behind the bearer token: friends, chat, preferences and the event stream.

import { asText } from "../../common/unknown";
import { deployment } from "../deployment";
import { IN_GAME } from "./bulletin";
import { bearerToken, type Call, type Handler, json, jsonBody, type Reply, type Routes } from "./http";
import { findPlayer, PLAYERS, type Player } from "./players";
import type { Society, Thread } from "./society";
import type { Tokens } from "./tokens";

const API = deployment.COMMUNITY_API_BASE;
const CHAT_COLORS = ["#d9b45b", "#5fd68d", "#6db7f2", "#c48bf0", "#ee8a7e"];

/**
 * One reply object shared by several routes, so nothing may modify it.
 */
const DONE = json({ ok: true });
const refuse = (status: number, error: string) => json({ error }, status);
const describe = (player: Player) => ({
  uuid: player.id,
  username: player.name,
  online: IN_GAME.includes(player),
});

/**
 * Builds the route table around the given token store and society. Friendships, threads and
 * streams live in the society, so tests can reach them; the chosen chat colours live in this
 * closure and start empty with each call.
 */
export function createCommunity(tokens: Tokens, society: Society): Routes {
  const { friendshipOf } = society;
  const colors = new Map<Player, string>();
  const others = (me: Player) => PLAYERS.filter((player) => player !== me);
  // Falls back to the player themselves if the thread has no other member, so callers need no
  // undefined case.
  const otherIn = (thread: Thread, me: Player) => thread.members.find((member) => member !== me) ?? me;
  const threadsOf = (me: Player) => society.threads.filter(({ members }) => members.includes(me));
  // Friendships are found in either direction, so the sender must be compared as well. With a
  // pending request from Solene to Aldric, hasAsked(SOLENE, ALDRIC) returns it and
  // hasAsked(ALDRIC, SOLENE) returns undefined.
  const hasAsked = (from: Player, me: Player) => {
    const friendship = friendshipOf(from, me);
    return friendship?.status === "pending" && friendship.from === from ? friendship : undefined;
  };

  // Wraps a handler so that it runs only once the bearer token has been resolved to a player. The
  // check is made on each call, so a token that stops being accepted gives 401 from then on.
  function signedIn(handler: (me: Player, call: Call, segment: string) => Reply): Handler {
    return (call, segment) => {
      const me = tokens.check("community", bearerToken(call));
      return me ? handler(me, call, segment) : refuse(401, "Session expirée");
    };
  }

  // Adds a thread lookup on top of the sign-in check. It searches only the player's own threads,
  // so someone else's thread gives the same 404 as one that does not exist.
  function inThread(handler: (me: Player, thread: Thread, call: Call) => Reply): Handler {
    return signedIn((me, call, id) => {
      // Compares as text, because the route segment is a string while thread ids are numbers.
      const thread = threadsOf(me).find((candidate) => String(candidate.id) === id);
      return thread ? handler(me, thread, call) : refuse(404, "Conversation introuvable");
    });
  }

  function answerRequest(accepted: boolean): Handler {
    return signedIn((me, call) => {
      const friendship = hasAsked(findPlayer(jsonBody(call).from) ?? me, me);
      if (!friendship) return refuse(404, "Demande introuvable");
      // Changes the record held in the society's set, so both players see the friendship at once.
      // Declining removes the record instead, which lets either of them ask again later.
      if (accepted) friendship.status = "accepted";
      else society.friendships.delete(friendship);
      return DONE;
    });
  }

  function summarize(thread: Thread, me: Player) {
    const { uuid: otherUuid, username: otherUsername, online: otherOnline } = describe(otherIn(thread, me));
    // Undefined while the thread has no messages. JSON.stringify then leaves lastBody and lastFrom
    // out of the answer, as it does unread when the player has no entry.
    const last = thread.messages.at(-1);
    const unread = thread.unread.get(me);
    return {
      id: thread.id,
      otherUuid,
      otherUsername,
      otherOnline,
      lastBody: last?.body,
      lastFrom: last?.uuid,
      unread,
    };
  }

  return {
    [`GET ${API}/me/friends`]: signedIn((me) =>
      json(
        others(me)
          .filter((other) => friendshipOf(me, other)?.status === "accepted")
          .map(describe),
      ),
    ),
    [`GET ${API}/me/friends/requests`]: signedIn((me) =>
      json(
        others(me)
          .filter((other) => hasAsked(other, me))
          .map(describe),
      ),
    ),
    [`GET ${API}/me/friends/search`]: signedIn((me, { url }) => {
      // With no query the text is empty, which every name includes, so all other players are
      // returned.
      const query = url.searchParams.get("q")?.toLowerCase() ?? "";
      const found = others(me).filter(({ name }) => name.toLowerCase().includes(query));
      return json(
        found.map((other) => {
          // Undefined for strangers, whose status is then absent from the JSON. The direction
          // reads "received" in every case but a pending request sent by me, so it means something
          // only beside a pending status.
          const friendship = friendshipOf(me, other);
          return {
            ...describe(other),
            status: friendship?.status,
            direction: hasAsked(me, other) ? "sent" : "received",
          };
        }),
      );
    }),
    [`POST ${API}/me/friends/request`]: signedIn((me, call) => {
      const other = findPlayer(jsonBody(call).to);
      // A friendship in either direction blocks a new request, whether pending or accepted. The
      // society does not check this itself.
      if (!other || friendshipOf(me, other)) return refuse(400, "Demande impossible");
      society.requestFriendship(me, other);
      return DONE;
    }),
    [`POST ${API}/me/friends/accept`]: answerRequest(true),
    [`POST ${API}/me/friends/decline`]: answerRequest(false),

    [`GET ${API}/me/preferences`]: signedIn((me) =>
      json({ chatColor: colors.get(me), chatColors: CHAT_COLORS }),
    ),
    [`PUT ${API}/me/preferences`]: signedIn((me, call) => {
      const color = asText(jsonBody(call).chatColor);
      // Only a colour from the offered list is stored, so the preference read back is one of the
      // choices or absent.
      if (!CHAT_COLORS.includes(color)) return refuse(400, "Couleur inconnue");
      colors.set(me, color);
      return DONE;
    }),

    [`GET ${API}/chat/threads`]: signedIn((me) => json(threadsOf(me).map((thread) => summarize(thread, me)))),
    [`POST ${API}/chat/direct/*`]: signedIn((me, _call, id) => {
      const other = findPlayer(id);
      // Being friends is required to open a conversation here; a pending request is not enough.
      if (!other || friendshipOf(me, other)?.status !== "accepted")
        return refuse(403, "Vous n'êtes pas amis");
      // Creates the thread on first use and returns the same id afterwards, whichever of the two
      // opens it.
      return json({ id: society.threadOf(me, other).id });
    }),
    [`GET ${API}/chat/threads/*/messages`]: inThread((_me, thread, { url }) =>
      json(thread.messages.slice(-Number(url.searchParams.get("limit")))),
    ),
    [`POST ${API}/chat/threads/*/messages`]: inThread((me, thread, call) => {
      // An empty body is refused before anything is stored or streamed.
      const body = asText(jsonBody(call).body);
      return body ? json(society.say(me, otherIn(thread, me), body), 201) : refuse(400, "Message vide");
    }),
    [`POST ${API}/chat/threads/*/read`]: inThread((me, thread) => {
      // Removing the entry makes unread vanish from the summary. The next incoming message counts
      // from 0 again and gives 1.
      thread.unread.delete(me);
      return { status: 204 };
    }),

    // The token comes in the query because a browser's EventSource cannot set an Authorization
    // header. That is why this route does its own check instead of using signedIn.
    [`GET ${API}/chat/stream`]: ({ url }) => {
      const me = tokens.check("community", url.searchParams.get("token"));
      if (!me) return refuse(401, "Session expirée");
      return (response) => {
        // Flushing sends the headers right away; otherwise the client would not see the stream
        // open until the first event.
        response.writeHead(200, { "Content-Type": "text/event-stream" }).flushHeaders();
        society.streams.set(response, me);
        // Without this, pushes would go on writing to a connection that has ended.
        response.on("close", () => society.streams.delete(response));
      };
    },
  };
}
