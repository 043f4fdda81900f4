/*
 * Shows at the foot of the page whether the server is online and how many players it has, out of
 * how many places.
 */
import "./StatusBar.css";
import { classes } from "../../classes";
import type { ServerStatus } from "../../community/publicRecords";

export function StatusBar({ status: { online, players } }: { status: ServerStatus }) {
  return (
    <footer className="status-bar">
      <p className="status-pill">
        <span className={classes("status-dot", online && "is-online")} />
        {online ? "Serveur en ligne" : "Serveur hors ligne"}
      </p>
      <p>
        <strong>{players.online}</strong> / {players.max} joueurs
      </p>
    </footer>
  );
}
