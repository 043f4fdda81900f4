const NEWLINE = 0x0a;

/**
 * Turns pieces of a byte stream into lines. A line is decoded only once whole, so a character may straddle
 * two pieces; one that passes `maxBytes` is dropped up to its newline, with a single `onOverflow`.
 */
export function createLineReader(maxBytes: number, onLine: (line: string) => void, onOverflow: () => void) {
  let buffer: Buffer[] = [];
  let length = 0;

  function append(piece: Buffer): void {
    if (length > maxBytes) return;
    length += piece.length;
    buffer.push(piece);
    if (length > maxBytes) {
      buffer = [];
      onOverflow();
    }
  }

  return (data: Buffer): void => {
    let start = 0;
    for (let end = data.indexOf(NEWLINE); end !== -1; end = data.indexOf(NEWLINE, start)) {
      append(data.subarray(start, end));
      if (length <= maxBytes) onLine(Buffer.concat(buffer).toString("utf8"));
      buffer = [];
      length = 0;
      start = end + 1;
    }
    append(data.subarray(start));
  };
}
