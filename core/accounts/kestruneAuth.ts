import { COMMUNITY_API_BASE } from "../../common/config";
import { asRecord, asText, type Fields } from "../../common/unknown";
import { request } from "./http";

/** The main window and every launch wait for this exchange, and both can do without it. */
const EXCHANGE_LIMIT_MS = 10_000;

/** Trades a game access token for the community service's answer, whose `token` is the community token. */
export async function verifyLauncherToken(accessToken: string): Promise<Fields> {
  const { status, text } = await request(
    `${COMMUNITY_API_BASE}/auth/verify-launcher`,
    { "Content-Type": "application/json" },
    JSON.stringify({ accessToken }),
    EXCHANGE_LIMIT_MS,
  );
  const answer = asRecord(JSON.parse(text));
  if (status !== 200) throw new Error(asText(answer.error) || `HTTP ${status}`);
  return answer;
}
