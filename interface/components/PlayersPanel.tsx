/*
 * Shows how many players are on the server and a card for each name in its list. Without names, a
 * note tells an empty server from one that is offline.
 */
import "./PlayersPanel.css";
import type { ServerStatus } from "../community/publicRecords";
import { PlayerHead } from "./PlayerHead";

/**
 * The two `online` differ: the one taken out here tells whether the server is up, while
 * `players.online` is the number shown. The count and the cards come from separate fields, so they
 * need not agree.
 */
export function PlayersPanel({ status: { online, players } }: { status: ServerStatus }) {
  return (
    <>
      <p className="players-count">
        <strong>{players.online}</strong> {online ? `sur ${players.max} places` : "Serveur hors ligne"}
      </p>
      {players.list.length > 0 ? (
        <ul className="players-grid">
          {players.list.map((name, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: servers that hide names list the same one many times
            <li key={index} className="card">
              <PlayerHead player={name} online size={34} />
              <span className="one-line">{name}</span>
            </li>
          ))}
        </ul>
      ) : (
        <p className="empty-note">
          {online
            ? "Personne en jeu pour le moment. Lancez la partie, vous serez le premier."
            : "Le serveur est hors ligne."}
        </p>
      )}
    </>
  );
}
