/*
 * Exercises the transfer functions over real connections, with replies scripted for each address.
 * The tests pin down which answers count as a result, when a request may be sent a second time,
 * and which error the caller sees. Several depend on whether a connection is reused, so the order
 * and number of requests matter. Those about stalls replace only the timeout functions, which
 * leaves network events running while the test moves the clock.
 */
import { once } from "node:events";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { expect, onTestFinished, test, vi } from "vitest";
import { MANIFEST_URL } from "../common/config";
import { setUpDataFolder, setUpServices } from "../test/support/modules";
import { halfOf, hangUp, html, json, type Reply, redirect } from "../testbed/services/http";
import { downloadFile, fetchJson, fetchManifest } from "./transfer";

const folder = setUpDataFolder();
const services = setUpServices();

test("redirects are followed across schemes, with the user agent, and only the last body is kept", async () => {
  const { url } = services.pack.host("final", "contenu");
  const plain = http.createServer((_request, response) =>
    response.writeHead(301, { location: `${url}-hop` }).end("x"),
  );
  await once(plain.listen(0, "127.0.0.1"), "listening");
  onTestFinished(() => void plain.close());
  services.intercept("-start", () => redirect(`http://127.0.0.1:${(plain.address() as AddressInfo).port}/`));
  // A relative location, resolved against the address of this hop and not the first one. Its body
  // must not end up in the file.
  services.intercept("-hop", () => ({ ...redirect("final"), body: "ailleurs" }));

  const fractions: number[] = [];
  await downloadFile(`${url}-start`, folder.path("file"), {
    onProgress: (fraction) => fractions.push(fraction),
  });
  expect([folder.read("file"), fractions]).toEqual(["contenu", [1]]);
  // Four hops, but three recorded calls: the plain server above is not part of `services`.
  expect(services.calls().map(({ headers }) => headers["user-agent"])).toEqual(
    Array(3).fill("KestruneLauncher/1.0"),
  );
});

test("redirect and error bodies are drained, so one connection serves them all", async () => {
  const sockets = new Set();
  // The first download uses up 302 and 404, the second gets 200. Every answer carries a location,
  // which counts only on the redirect. A body left unread would keep its connection busy and force
  // a second socket.
  const statuses = [302, 404, 200];
  services.intercept("manifest", () => (response) => {
    sockets.add(response.socket);
    response.writeHead(statuses.shift() ?? 500, { location: MANIFEST_URL }).end("corps");
  });
  await expect(downloadFile(MANIFEST_URL, folder.path("file"))).rejects.toThrow("HTTP 404");
  await downloadFile(MANIFEST_URL, folder.path("file"), {
    onProgress: () => expect.unreachable("the length is unknown"),
  });
  expect([sockets.size, folder.read("file")]).toEqual([1, "corps"]);
});

test("a request that meets a connection just closed by the server is sent again on a new one", async () => {
  // Two connections are kept alive, and a reload of the server ends both.
  const kept = new Set();
  // Each connection answers once and is destroyed on its next request, as if the server had closed
  // it while idle.
  services.intercept(MANIFEST_URL, () => (response) => {
    if (kept.has(response.socket)) return response.destroy();
    kept.add(response.socket);
    response.end("{}");
  });
  await Promise.all([fetchManifest(MANIFEST_URL), fetchManifest(MANIFEST_URL)]);
  expect(await fetchManifest(MANIFEST_URL)).toEqual({});
  await downloadFile(MANIFEST_URL, folder.path("file"));
  // Two calls open the connections; then the manifest and the download each cost two, one on a
  // dead connection and one on a fresh one: 2 + 2 + 2 = 6. A retry through the shared agent could
  // pick the other dead connection and fail.
  expect([folder.read("file"), services.calls().length]).toEqual(["{}", 6]);
});

// A second try needs all three: a reused connection, no answer yet, and a reset. Each row breaks
// one of these, except the second, where the retry takes place and fails too, hence 2 requests.
test.each<[string, boolean, Reply, number]>([
  ["a new connection is reset", false, hangUp, 1],
  ["the new connection is reset too", true, hangUp, 2],
  ["the answer had begun", true, halfOf(Buffer.alloc(10), "cut"), 1],
  ["the server is silent", true, () => vi.advanceTimersByTime(30_000), 1],
])("a request is not sent once more when %s", async (_, isReused, reply, requests) => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  // Leaves a kept-alive connection behind for the download to reuse.
  if (isReused) await fetchManifest(MANIFEST_URL);
  const { url } = services.pack.host("failing", "");
  services.intercept(url, () => reply);
  await expect(downloadFile(url, folder.path("file"))).rejects.toThrow();
  expect(services.calls(url)).toHaveLength(requests);
});

// An error status fails by itself only when the body is JSON, which could pass for the document.
// The HTML page is refused because it does not parse, whatever its status.
test.each<[string, Reply, string]>([
  ["an error in JSON", json({ error: "maintenance" }, 503), `HTTP 503 pour ${MANIFEST_URL}`],
  ["an error page", html("<h1>404</h1>", 404), "Manifest invalide"],
  ["a list", json([]), "Manifest invalide"],
  ["a 307, which is not followed", redirect(MANIFEST_URL, 307), "Manifest invalide"],
  ["a redirect to nowhere", { status: 302 }, `HTTP 302 pour ${MANIFEST_URL}`],
  ["a redirect to itself", redirect(MANIFEST_URL), `Trop de redirections pour ${MANIFEST_URL}`],
  ["a redirect to a local file", redirect("file:///etc/passwd"), "Adresse invalide : file:///etc/passwd"],
])("%s never passes for the manifest", async (_, reply, message) => {
  services.intercept(MANIFEST_URL, () => reply);
  await expect(fetchManifest(MANIFEST_URL)).rejects.toMatchObject({ message });
});

test("a document that is not JSON fails with the reader's own message", async () => {
  await expect(fetchJson(services.pack.host("page", "<p>").url)).rejects.toThrow(SyntaxError);
});

// `/dev/full` opens normally and refuses every write. With 10 bytes the body may be complete
// before the write fails, so the error must also surface when the file is closed; with 8 MB it has
// to break off the transfer.
test.each([
  ["a missing folder", () => folder.path("absent/file"), 10, /ENOENT/],
  ["a full disk, at the last write", () => "/dev/full", 10, /ENOSPC/],
  ["a full disk, in mid-transfer", () => "/dev/full", 8_000_000, /ENOSPC/],
])("%s fails the download with the system's message", async (_, dest, size, message) => {
  await expect(downloadFile(services.pack.host("big", Buffer.alloc(size)).url, dest())).rejects.toThrow(
    message,
  );
});

test("a slow transfer goes on for as long as data keeps coming", async () => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  let body: http.ServerResponse | undefined;
  services.intercept(MANIFEST_URL, () => (response) => {
    body = response.writeHead(200, { "Content-Length": 3 });
    body.write("x");
  });
  function onProgress(fraction: number): void {
    // Deferred so that the stall timer is refreshed for this chunk before the clock moves. The two
    // waits of 20 s between chunks add up to 40 s, beyond the 30 s limit, yet neither reaches it
    // alone.
    setImmediate(() => {
      vi.advanceTimersByTime(20_000);
      if (fraction < 1) body?.write("x");
    });
  }
  await downloadFile(MANIFEST_URL, folder.path("file"), { onProgress });
  expect(folder.read("file")).toBe("xxx");
});

test("a redirect or an error whose own body breaks off still counts as what it is", async () => {
  const cutShort =
    (status: number): Reply =>
    (response) => {
      // Announces 99 bytes, sends one and cuts the connection. The status and location are already
      // known by then, so the broken body must not replace the 404 with a connection error.
      response
        .writeHead(status, { location: "/files/gone", "Content-Length": 99 })
        .write("x", () => response.destroy());
    };
  services.intercept(MANIFEST_URL, () => cutShort(302));
  services.intercept("/files/gone", () => cutShort(404));
  await expect(downloadFile(MANIFEST_URL, folder.path("file"))).rejects.toThrow(/^HTTP 404 pour .*gone$/);
});
