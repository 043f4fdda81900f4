/** ISO 8601 text or epoch milliseconds. */
export type Instant = string | number;

/** In French and local time; no text for what is not a date. */
export function formatInstant(instant: Instant | undefined, format: Intl.DateTimeFormatOptions): string {
  const date = new Date(instant || Number.NaN);
  return Number.isNaN(date.getTime()) ? "" : date.toLocaleString("fr-FR", format);
}
