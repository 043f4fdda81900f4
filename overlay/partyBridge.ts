// The client of the party feed: one JSON value per line, served by the game mod while a game is open.

import net from "node:net";
import { errorMessage } from "../common/unknown";
import { log } from "./debugLog";
import { createLineReader } from "./lines";

const HOST = "127.0.0.1";
const PORT = 25599;
const RECONNECT_DELAY_MS = 3000;
const MAX_LINE_BYTES = 1024 * 1024;

let socket: net.Socket | null = null;
let onMessage: (message: unknown) => void = () => {};
let reconnectTimer: NodeJS.Timeout | null = null;

/** Connects, and reconnects for as long as the launcher runs. */
export function start(callback: (message: unknown) => void): void {
  onMessage = callback;
  connect();
}

function connect(): void {
  if (socket) return;
  log(`[PartyBridge] Tentative de connexion à ${HOST}:${PORT}`);
  const connection = net.connect(PORT, HOST, () => log(`[PartyBridge] Connecté au mod (${HOST}:${PORT})`));
  socket = connection;
  // A reader per connection: a line cut by a drop goes with it.
  connection.on(
    "data",
    createLineReader(MAX_LINE_BYTES, handleLine, () => log("[PartyBridge] Ligne de plus de 1 Mo ignorée")),
  );
  connection.on("error", (error) => cleanup(connection, `erreur: ${error.message}`));
  connection.on("close", () => cleanup(connection, "close"));
}

function handleLine(line: string): void {
  if (!line.trim()) return;
  try {
    onMessage(JSON.parse(line));
  } catch (error) {
    log("[PartyBridge] JSON invalide reçu :", errorMessage(error));
  }
}

function cleanup(connection: net.Socket, reason: string): void {
  if (socket === connection) socket = null;
  log(`[PartyBridge] Déconnecté (${reason}), reconnexion dans ${RECONNECT_DELAY_MS}ms`);
  scheduleReconnect();
}

function scheduleReconnect(): void {
  if (reconnectTimer) return;
  reconnectTimer = setTimeout(() => {
    reconnectTimer = null;
    connect();
  }, RECONNECT_DELAY_MS);
}
