/*
 * Checks the length limit of the excerpt and the French form of dates.
 */
import { expect, test } from "vitest";
import { formatNewsDate, newsExcerpt } from "./newsText";

// In the third case the cut at 130 leaves 129 letters and a blank, which goes before the ellipsis
// is added.
test.each([
  ["paragraphs", "<p>un</p>\n<p>deux &amp;</p>", "un deux &amp;"],
  ["130 characters", `<p>${"a".repeat(130)}</p>`, "a".repeat(130)],
  ["131 characters, cut at a blank", `${"a".repeat(129)} b`, `${"a".repeat(129)}…`],
  ["no body", undefined, ""],
])("the excerpt of %s", (_, body, excerpt) => {
  expect(newsExcerpt(body)).toBe(excerpt);
});

// Month 2 is March, as JavaScript counts months from 0.
test("a date is written out in French, and what is no date gives no text", () => {
  expect([new Date(2026, 2, 5).getTime(), "bientôt"].map(formatNewsDate)).toEqual(["05 mars 2026", ""]);
});
