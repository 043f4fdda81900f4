/*
 * Turns the HTML body and the date of a news item into short plain texts.
 */
import { formatInstant, type Instant } from "../../community/instants";

export function newsExcerpt(body = "", length = 130): string {
  // Tags become blanks, not nothing, so that words of neighbouring paragraphs stay apart.
  const text = body
    .replace(/<[^>]+>/g, " ")
    .replace(/\s+/g, " ")
    .trim();
  // The ellipsis comes on top of `length`.
  return text.length > length ? `${text.slice(0, length).trimEnd()}…` : text;
}

export function formatNewsDate(date?: Instant): string {
  return formatInstant(date, { day: "2-digit", month: "long", year: "numeric" });
}
