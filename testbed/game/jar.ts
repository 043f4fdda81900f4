import { crc32 } from "node:zlib";

/** Little-endian fields, each given as its size in bytes and its value. */
function fields(...layout: [size: number, value: number][]): Buffer {
  return Buffer.concat(
    layout.map(([size, value]) => {
      const bytes = Buffer.alloc(size);
      bytes.writeUIntLE(value, 0, size);
      return bytes;
    }),
  );
}

/** A ZIP archive of uncompressed entries. */
export function createJar(entries: Record<string, Buffer | string>): Buffer {
  let body = Buffer.alloc(0);
  let directory = Buffer.alloc(0);
  for (const [entryName, content] of Object.entries(entries)) {
    const name = Buffer.from(entryName);
    const data = Buffer.from(content);
    // Version, flags and method, date, checksum, both sizes, then the lengths of the name and the extra field.
    const header = fields(
      [2, 10],
      [4, 0],
      [4, 0],
      [4, crc32(data)],
      [4, data.length],
      [4, data.length],
      [4, name.length],
    );
    const position = fields([6, 0], [4, 0], [4, body.length]);
    directory = Buffer.concat([directory, fields([4, 0x02014b50], [2, 10]), header, position, name]);
    body = Buffer.concat([body, fields([4, 0x04034b50]), header, name, data]);
  }
  const count = Object.keys(entries).length;
  const end = fields(
    [4, 0x06054b50],
    [4, 0],
    [2, count],
    [2, count],
    [4, directory.length],
    [4, body.length],
    [2, 0],
  );
  return Buffer.concat([body, directory, end]);
}
