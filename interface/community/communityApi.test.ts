/*
 * Checks the community calls by replacing the global fetch, so no request leaves the process. The
 * stub records what was asked as Request objects and gives back one fixed body and status, while
 * the functions under test build the URL, headers and errors themselves. Assertions then look at
 * the recorded requests or at the value or error the call ends with.
 */
import { expect, test, vi } from "vitest";
import { COMMUNITY_API_BASE } from "../../common/config";
import { chatApi, friendsApi, playerHeadUrl } from "./communityApi";

/** Answers every request so, and collects them as a browser would send them. */
function answerWith(body: string, status = 200): Request[] {
  // The array is returned before it holds anything. The stub fills it as calls are made, so read
  // it after awaiting them.
  const requests: Request[] = [];
  vi.spyOn(globalThis, "fetch").mockImplementation(async (url, init) => {
    // Building a real Request applies URL normalisation: a bare ".." segment would be resolved
    // away here and show up as a changed route.
    requests.push(new Request(url, init));
    return new Response(body, { status });
  });
  return requests;
}

// The player id "../../admin?x" must stay one segment, with its slashes and question mark escaped.
// For ".." the percent sign is escaped too, giving %252E%252E, because URL parsing also treats
// %2E%2E as a parent segment.
test.each<[string, () => Promise<unknown>]>([
  ["POST /chat/direct/..%2F..%2Fadmin%3Fx", () => chatApi.open("t", "../../admin?x")],
  ["POST /chat/threads/%252E%252E/read", () => chatApi.markRead("t", "..")],
  ["DELETE /me/friends/a1d7-5b2e", () => friendsApi.remove("t", "a1d7-5b2e")],
  ["GET /chat/threads/7/messages?limit=50", () => chatApi.history("t", 7)],
  ["GET /chat/threads/7/messages?limit=5&before=9", () => chatApi.history("t", 7, 9, 5)],
  ["GET /me/friends/search?q=%C3%A9%20%26", () => friendsApi.search("t", "é &")],
])("no value changes the route of %s", async (expected, call) => {
  // history refuses anything but an array and open needs an id, so the stub's body has to suit the
  // call or it would throw before the route is compared.
  const requests = answerWith(expected.startsWith("GET") ? "[]" : '{"id":1}');
  await call();
  expect(requests.map(({ method, url }) => `${method} ${url.replace(COMMUNITY_API_BASE, "")}`)).toEqual([
    expected,
  ]);
});

test("a name stays one segment of a head's address", () => {
  expect(playerHeadUrl("Al_1")).toBe("https://mc-heads.net/avatar/Al_1/64");
  // An unescaped # would start a fragment and cut the size off the path.
  expect(playerHeadUrl("../x#", 32)).toBe("https://mc-heads.net/avatar/..%2Fx%23/32");
});

test("only a token gives an Authorization header", async () => {
  // An empty body is not JSON, so apiRequest turns it into null, which both unread calls then give
  // back.
  const requests = answerWith("");
  expect([await chatApi.unread("t"), await chatApi.unread("")]).toEqual([null, null]);
  expect(requests.map(({ headers }) => Object.fromEntries(headers))).toEqual([
    { authorization: "Bearer t", "content-type": "application/json" },
    { "content-type": "application/json" },
  ]);
});

// An empty error text and a body that is not JSON both fall back to the status, here 429.
test.each([
  ['{"error":"Trop rapide"}', "Trop rapide"],
  ['{"error":""}', "Erreur 429"],
  ["<html>", "Erreur 429"],
])("the error answer %s reads %j", async (body, message) => {
  answerWith(body, 429);
  await expect(friendsApi.list("t")).rejects.toMatchObject({ message });
});
