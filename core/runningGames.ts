/** Process id → client slot, for each game that this run started and that has not ended. */
export const runningGames = new Map<number, number>();

export function lowestFreeSlot(): number {
  const taken = new Set(runningGames.values());
  let slot = 1;
  while (taken.has(slot)) slot++;
  return slot;
}
