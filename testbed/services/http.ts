import type { IncomingHttpHeaders, ServerResponse } from "node:http";
import { asRecord, type Fields, tryParseJson } from "../../common/unknown";

export interface Call {
  method: string;
  url: URL;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Content {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/** A whole answer, or a function that takes over the connection. */
export type Reply = Content | ((response: ServerResponse) => void);

/** Gets the call, then the decoded value of each `*` of its route. */
export type Handler = (call: Call, ...segments: string[]) => Reply | Promise<Reply>;

/** By "METHOD https://host/path", where `*` stands for one path segment and `**` for the rest. */
export type Routes = Record<string, Handler>;

export function json(value: unknown, status = 200): Content {
  return { status, headers: { "Content-Type": "application/json" }, body: JSON.stringify(value) };
}

export function html(body: string, status = 200): Content {
  return { status, headers: { "Content-Type": "text/html; charset=utf-8" }, body };
}

export const redirect = (location: string, status = 302): Content => ({ status, headers: { location } });

export const NOT_FOUND = html("<h1>Not Found</h1>", 404);

/** Drops the connection before any answer. */
export const hangUp: Reply = (response) => response.destroy();

/** Sends the first half of a body, then drops the connection or falls silent. */
export function halfOf(body: Buffer, then: "cut" | "stall"): Reply {
  return (response) => {
    response.writeHead(200, { "Content-Length": body.length });
    response.write(body.subarray(0, body.length >> 1), () => then === "cut" && response.destroy());
  };
}

export const jsonBody = (call: Call): Fields => asRecord(tryParseJson(call.body));

export const bearerToken = (call: Call): string =>
  call.headers.authorization?.match(/^Bearer (.+)/)?.[1] ?? "";
