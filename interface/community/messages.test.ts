/*
 * Exercises the pure chat helpers through tables of input and expected output: grouping, emoji
 * parsing and insertion, times and id dashes. Messages are built with readMessage, so grouping
 * sees them in the shape the application uses.
 */
import { expect, test } from "vitest";
import { appendEmoji, type ChatEmoji, chatEmojis, parseEmojiText } from "./chatEmojis";
import { readMessage } from "./chatRecords";
import { formatMessageTime, groupMessages } from "./messages";
import { dashUuid } from "./playerIds";

// In a script a word is an author letter followed by seconds. "a0 a200 a450" stays one block
// because its gaps are 200 and 250 seconds, although the ends are 450 apart. In "a0 a300 a601" the
// second gap is 301 and splits.
test.each([
  ["each gap counts from the last message", "a0 a200 a450", [3]],
  ["exactly five minutes still join", "a0 a300 a601", [2, 1]],
  ["another author starts a block", "a0 b1 a2", [1, 1, 1]],
  ["a bad date starts a block", "a0 a? a1", [1, 1, 1]],
])("grouping: %s", (_, script, sizes) => {
  // Number("?") is NaN, which is how "a?" makes a bad date.
  const messages = script
    .split(" ")
    .map((word, id) => readMessage({ id, uuid: word[0], createdAt: Number(word.slice(1)) * 1000 }));
  expect(groupMessages(messages, "a").map(({ items }) => items.length)).toEqual(sizes);
});

// Codes are case-sensitive and unknown ones stay as text. A spare colon in front does not spoil
// the code after it.
test.each([
  ["une :épée: ici", ["une ", "<Épée>", " ici"]],
  [":bâton::clé:", ["<Bâton>", "<Clé>"]],
  ["::dague:", [":", "<Dague>"]],
  ["x:Épée::inconnu:", ["x", ":Épée:", ":inconnu:"]],
])("the pieces of %j", (text, pieces) => {
  expect(
    parseEmojiText(text).map((piece) => ("text" in piece ? piece.text : `<${piece.emoji.label}>`)),
  ).toEqual(pieces);
});

test("every emoji has a picture of its own, and is inserted between blanks", () => {
  // A missing url is filtered out before counting, so it lowers the count below 13 and fails the
  // test.
  expect(new Set(chatEmojis.map(({ url }) => url).filter(Boolean)).size).toBe(13);
  // A blank is put in front unless the text is empty or already ends with one.
  const inserted = ["", "a", "a "].map((text) => appendEmoji(text, chatEmojis[0] as ChatEmoji));
  expect(inserted).toEqual([":épée: ", "a :épée: ", "a :épée: "]);
});

// Dates are built from local parts, so the expected hours hold in any time zone. Zero counts as no
// date.
test.each([
  [new Date(2026, 2, 5, 0, 7).getTime(), "00:07"],
  [new Date(2026, 2, 5, 21, 30).toISOString(), "21:30"],
  [0, ""],
  ["hier", ""],
  [undefined, ""],
])("the time of %j reads %j", (instant, text) => {
  expect(formatMessageTime(instant)).toBe(text);
});

// An id of 31 digits does not match the pattern and comes back unchanged.
test.each([
  ["0123456789abcdef0123456789abcdef", "01234567-89ab-cdef-0123-456789abcdef"],
  ["0123456789abcdef0123456789abcde", "0123456789abcdef0123456789abcde"],
  [undefined, undefined],
])("the dashed form of %s", (id, dashed) => {
  expect(dashUuid(id)).toBe(dashed);
});
