/*
 * Checks that the line reader gives the same lines however the stream is cut, with a limit of 8
 * bytes per line.
 */
import { expect, test } from "vitest";
import { createLineReader } from "./lines";

/**
 * Each `é` takes two bytes, so one-byte pieces split it. Nine digits pass the limit by one, eight
 * just fit, and the last word has no newline, so it is not reported.
 */
const TEXT = Buffer.from("épée\n\n123456789\n12345678\nreste");

test.each([1, 3, TEXT.length])(
  "pieces of %d bytes give the same lines, less the one that is too long",
  (size) => {
    const seen: string[] = [];
    const read = createLineReader(
      8,
      (line) => seen.push(line),
      () => seen.push("(trop longue)"),
    );
    for (let start = 0; start < TEXT.length; start += size) read(TEXT.subarray(start, start + size));
    expect(seen).toEqual(["épée", "", "(trop longue)", "12345678"]);
  },
);
