import { once } from "node:events";
import type { IncomingMessage, ServerResponse } from "node:http";
import https from "node:https";
import type { AddressInfo } from "node:net";
import { text } from "node:stream/consumers";
import { generate } from "selfsigned";
import { type Call, NOT_FOUND, type Reply, type Routes } from "./http";

/** Matches the calls whose "METHOD address" holds the text or fits the expression. */
type Pattern = string | RegExp;
type Interceptor = (call: Call, usualReply: () => Promise<Reply>) => Reply | Promise<Reply>;

// Electron lets pages loaded from files call any origin; plain Chromium needs to be told.
const CORS = new Map([
  ["Access-Control-Allow-Origin", "*"],
  ["Access-Control-Allow-Methods", "*"],
  ["Access-Control-Allow-Headers", "authorization, content-type"],
]);

function matches(pattern: Pattern, { method, url }: Call): boolean {
  const line = `${method} ${url.href}`;
  return typeof pattern === "string" ? line.includes(pattern) : pattern.test(line);
}

function compileRoute(route: string): RegExp {
  const source = route.replace(
    /\*\*|\*|\W/g,
    (token) => ({ "**": "(.+)", "*": "([^/]+)" })[token] ?? `\\${token}`,
  );
  return new RegExp(`^${source}$`);
}

function createCertificate(hosts: string[]) {
  return generate([{ name: "commonName", value: "Ostrevin testbed" }], {
    keyType: "ec",
    algorithm: "sha256",
    notBeforeDate: new Date(Date.now() - 86_400_000),
    extensions: [
      { name: "basicConstraints", cA: true },
      { name: "subjectAltName", altNames: ["localhost", ...hosts].map((value) => ({ type: 2, value })) },
    ],
  });
}

function send(response: ServerResponse, reply: Reply): void {
  if (typeof reply === "function") reply(response);
  else {
    const { status = 200, headers, body = "" } = reply;
    response.writeHead(status, { "Content-Length": Buffer.byteLength(body), ...headers }).end(body);
  }
}

/** One HTTPS server on a free loopback port that answers for every host named in the routes. */
export async function startServer(routes: Routes) {
  const table = Object.entries(routes).map(([route, handler]) => ({ route: compileRoute(route), handler }));
  const hosts = [
    ...new Set(Object.keys(routes).map((route) => new URL(route.replace(/^\w+ /, "")).hostname)),
  ];
  const calls: Call[] = [];
  const interceptors = new Set<{ pattern: Pattern; interceptor: Interceptor }>();

  async function route(call: Call): Promise<Reply> {
    for (const { route, handler } of table) {
      const match = route.exec(`${call.method} ${call.url.origin}${call.url.pathname}`);
      if (match) return handler(call, ...match.slice(1).map(decodeURIComponent));
    }
    return NOT_FOUND;
  }

  async function answer(request: IncomingMessage): Promise<Reply> {
    const { method = "GET", headers } = request;
    const url = new URL(`https://${headers.host}${request.url}`);
    if (method === "OPTIONS") return { status: 204 };
    // Chromium's own background traffic lands here too.
    if (!hosts.includes(url.hostname)) return NOT_FOUND;
    const call = { method, url, headers, body: await text(request) };
    calls.push(call);
    const latest = [...interceptors].findLast(({ pattern }) => matches(pattern, call));
    return latest ? latest.interceptor(call, () => route(call)) : route(call);
  }

  const { cert, private: key } = await createCertificate(hosts);
  const server = https.createServer({ cert, key }, (request, response) => {
    response.setHeaders(CORS);
    answer(request).then(
      (reply) => send(response, reply),
      (error) => send(response, { status: 500, body: String(error) }),
    );
  });
  await once(server.listen(0, "127.0.0.1"), "listening");

  /** Answers the matching calls in the route's place, until the returned function is called. */
  function intercept(pattern: Pattern, interceptor: Interceptor): () => void {
    const entry = { pattern, interceptor };
    interceptors.add(entry);
    return () => void interceptors.delete(entry);
  }

  return {
    network: { port: (server.address() as AddressInfo).port, certificate: cert },
    intercept,

    /** Works out the matching calls' answers at once, but keeps them back until the returned function is called. */
    hold(pattern: Pattern): () => void {
      let release = () => {};
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      const undo = intercept(pattern, async (_call, usualReply) => {
        const reply = await usualReply();
        await released;
        return reply;
      });
      return () => {
        undo();
        release();
      };
    },

    /** The calls received so far, oldest first. */
    calls: (pattern: Pattern = ""): Call[] => calls.filter((call) => matches(pattern, call)),

    async close(): Promise<void> {
      server.close();
      server.closeAllConnections();
    },
  };
}
