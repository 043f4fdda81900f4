/**
 * Supplies the fixed cast of players that the services share, and finds one by name or id. Each
 * player is a single object, and other modules compare players by reference or use them as Map
 * keys, so a copy would not be recognised.
 */
export interface Player {
  name: string;
  /** As the launcher keeps it. */
  uuid: string;
  /** As the community service writes it. */
  id: string;
  skin: number;
}

/**
 * Derives the undashed uuid from the id, so the two cannot drift apart.
 */
const player = (name: string, id: string, skin: number): Player => ({
  name,
  id,
  uuid: id.replaceAll("-", ""),
  skin,
});

export const ALDRIC = player("Aldric", "a1d71c00-5b2e-4c11-9a60-3f0e8d7c6b01", 2);
export const MAELIS = player("Maelis", "3ae11500-7c4d-4e22-8b71-2e1f9c8d7a02", 1);
export const ORVAK = player("Orvak", "07fa4c00-9e6f-4a33-b082-1d2a0b9e8c03", 6);
export const ELDRIN = player("Eldrin", "e1d21400-1a8b-4d44-a193-0c3b1a0f9d04", 3);
export const SOLENE = player("Solene", "501e4e00-3c0d-4f55-92a4-fb4c291a0e05", 4);
export const VESPER = player("Vesper", "fe59e200-5e2f-4b66-83b5-ea5d382b1f06", 5);

export const PLAYERS = [ALDRIC, MAELIS, ORVAK, ELDRIN, SOLENE, VESPER];

/** By name, or by id in either form. */
export function findPlayer(key: unknown): Player | undefined {
  // Strict and case-sensitive: "aldric" finds nobody, nor does a value that is not a string.
  return PLAYERS.find(({ name, uuid, id }) => key === name || key === uuid || key === id);
}
