/**
 * The title that the game mod gives its window, and by which the overlay finds it. The two must agree
 * to the letter; the player's name tells one client from another.
 */
export function titleFor(username?: string): string {
  return username ? `Ostrevin — ${username}` : "Ostrevin";
}
