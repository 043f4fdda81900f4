import type { PlayerStats } from "../../community/publicRecords";

const MISSING = "—";

export const formatCount = (count?: number): string => count?.toLocaleString("fr-FR") ?? MISSING;

export function formatRatio({ kills = 0, deaths = 0 }: PlayerStats): string {
  // Rounded in whole hundredths first: in binary, a tie such as 1.005 lies just below itself.
  if (deaths > 0) return (Math.round((kills * 100) / deaths) / 100).toFixed(2);
  return kills > 0 ? "∞" : MISSING;
}

export function formatPlaytime(seconds?: number): string {
  if (!seconds) return "0h";
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return hours > 0 ? `${hours}h ${minutes}m` : `${minutes}m`;
}
