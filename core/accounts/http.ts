// The requests of the sign-in chain and the community exchange: no user agent, no redirects.

import https from "node:https";
import { text } from "node:stream/consumers";
import { tryParseJson } from "../../common/unknown";

const SILENCE_LIMIT_MS = 30_000;

export interface Reply {
  status: number;
  /** The parsed JSON value, or the text itself when it is not JSON. */
  body: unknown;
  text: string;
}

/** Fails like a broken connection after a long silence or, when `totalLimitMs` is given, after that long in all. */
export function request(
  url: string,
  headers: Record<string, string>,
  body?: string,
  totalLimitMs?: number,
): Promise<Reply> {
  const options =
    body === undefined
      ? { method: "GET", headers }
      : { method: "POST", headers: { ...headers, "Content-Length": Buffer.byteLength(body) } };
  const limitMs = totalLimitMs ?? SILENCE_LIMIT_MS;
  return new Promise((resolve, reject) => {
    const outgoing = https.request(url, options);
    const limit = setTimeout(
      () => abandon(new Error(`Aucune réponse de ${outgoing.host} depuis ${limitMs / 1000} s.`)),
      limitMs,
    );
    const heard = () => totalLimitMs === undefined && limit.refresh();
    function abandon(error: Error): void {
      clearTimeout(limit);
      outgoing.destroy();
      reject(error);
    }
    outgoing.on("error", abandon).on("response", (response) => {
      heard();
      text(response.on("data", heard)).then((content) => {
        clearTimeout(limit);
        const parsed = tryParseJson(content);
        resolve({
          status: response.statusCode ?? 0,
          body: parsed === undefined ? content : parsed,
          text: content,
        });
      }, abandon);
    });
    outgoing.end(body);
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
