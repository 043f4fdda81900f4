/*
 * Runs the party feed's client against a real TCP server on its fixed port, and checks the
 * messages it passes on and the lines it logs. The scenario is a refused connection, then one with
 * bad lines that ends in mid-line, then a good one. Reconnection delays are advanced by hand while
 * the sockets work in real time.
 */
import { once } from "node:events";
import net from "node:net";
import { expect, onTestFinished, test, vi } from "vitest";
import { setUpDataFolder } from "../test/support/modules";
import { start } from "./partyBridge";

const folder = setUpDataFolder();

/** Waits without a timer, since the test's are fake. */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise(setImmediate);
}

test("the feed survives no game, bad lines and a drop in mid-line, and logs each", async () => {
  // `setImmediate` must stay real, because `until` waits with it for the sockets.
  vi.useFakeTimers({ now: Date.UTC(2026, 2, 5), toFake: ["setTimeout", "Date"] });
  const received: unknown[] = [];
  // A refused connection logs both an error and a close, so counting closes alone counts each
  // connection once.
  const disconnections = () => folder.stdout.filter((line) => line.includes("(close)")).length;
  start((message) => {
    if (message === "fatal") throw new Error("refusé");
    received.push(message);
  });
  await until(() => disconnections() === 1);

  const server = net.createServer();
  onTestFinished(() => void server.close());
  await once(server.listen(25599, "127.0.0.1"), "listening");
  async function nextConnection(): Promise<net.Socket> {
    // Although the error and the close both ask for a reconnection, only one may be pending.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3000);
    return (await once(server, "connection"))[0];
  }

  const first = await nextConnection();
  // In order: a value with a Windows line ending, a blank line, null, broken JSON, a value that
  // the callback refuses, and the first half of a string. Only the object and null are received.
  first.write('{"a":1}\r\n  \nnull\n{oups\n"fatal"\n["cou');
  await until(() => received.length === 2);
  // Completes the cut string, then sends a line above the limit of 1,048,576 bytes and a value
  // without its newline, which is lost with the connection.
  first.end(`pé"]\n${"x".repeat(1_100_000)}\n{"perdu":`);
  await until(() => disconnections() === 2);
  (await nextConnection()).end("2\n");
  await until(() => disconnections() === 3);

  expect(received).toEqual([{ a: 1 }, null, ["coupé"], 2]);
  expect(folder.read("overlay-debug.log")).toBe(`${folder.stdout.join("\n")}\n`);
  expect(folder.stdout.slice(0, 9)).toEqual([
    "[2026-03-05T00:00:00.000Z] [PartyBridge] Tentative de connexion à 127.0.0.1:25599",
    expect.stringContaining(
      "Déconnecté (erreur: connect ECONNREFUSED 127.0.0.1:25599), reconnexion dans 3000ms",
    ),
    expect.stringContaining("Déconnecté (close), reconnexion dans 3000ms"),
    "[2026-03-05T00:00:03.000Z] [PartyBridge] Tentative de connexion à 127.0.0.1:25599",
    expect.stringContaining("[PartyBridge] Connecté au mod (127.0.0.1:25599)"),
    expect.stringMatching(/JSON invalide reçu : .*JSON/),
    expect.stringContaining("JSON invalide reçu : refusé"),
    expect.stringContaining("Ligne de plus de 1 Mo ignorée"),
    expect.stringContaining("Déconnecté (close)"),
  ]);
});
