// The requests of the sign-in chain and the community exchange: no user agent, no redirects, no time limit.

import https from "node:https";
import { text } from "node:stream/consumers";
import { tryParseJson } from "../../common/unknown";

export interface Reply {
  status: number;
  /** The parsed JSON value, or the text itself when it is not JSON. */
  body: unknown;
  text: string;
}

export function request(url: string, headers: Record<string, string>, body?: string): Promise<Reply> {
  const options =
    body === undefined
      ? { method: "GET", headers }
      : { method: "POST", headers: { ...headers, "Content-Length": Buffer.byteLength(body) } };
  return new Promise((resolve, reject) => {
    https
      .request(url, options, (response) => {
        text(response).then((content) => {
          const parsed = tryParseJson(content);
          resolve({
            status: response.statusCode ?? 0,
            body: parsed === undefined ? content : parsed,
            text: content,
          });
        }, reject);
      })
      .on("error", reject)
      .end(body);
  });
}

export function postForm(url: string, params: Record<string, string>): Promise<Reply> {
  const headers = { "Content-Type": "application/x-www-form-urlencoded" };
  return request(url, headers, new URLSearchParams(params).toString());
}

export function postJson(url: string, payload: unknown): Promise<Reply> {
  return request(
    url,
    { "Content-Type": "application/json", Accept: "application/json" },
    JSON.stringify(payload),
  );
}

export function getJson(url: string, token: string): Promise<Reply> {
  return request(url, { Authorization: `Bearer ${token}` });
}
