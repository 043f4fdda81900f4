import { createHash } from "node:crypto";
import { closeSync, fstatSync, openSync, read, readSync } from "node:fs";
import { promisify } from "node:util";

const START_SIGNATURE = Buffer.from("PK");
const END_SIGNATURE = Buffer.from([0x50, 0x4b, 0x05, 0x06]);
const END_RECORD_BYTES = 22;
/** The end record, behind the longest comment that an archive can have. */
const SEARCH_WINDOW_BYTES = 65_535 + END_RECORD_BYTES;
// Only the first read of a file is waited for, so a larger buffer would cost time on every small jar.
const HASH_BUFFER_BYTES = 512 * 1024;

const readAsync = promisify(read);

// Kept from one file to the next: touching fresh memory costs about as much as the read itself.
const idleBuffers: Buffer[] = [];
const takeBuffer = () => idleBuffers.pop() ?? Buffer.allocUnsafe(HASH_BUFFER_BYTES);

function readAt(fd: number, position: number, length: number): Buffer {
  const buffer = Buffer.allocUnsafe(length);
  return buffer.subarray(0, readSync(fd, buffer, 0, length, position));
}

/** Looks for the archive's end record as Java does when it opens one, so a file cut short fails. */
export function isValidZip(filePath: string): boolean {
  let fd: number | undefined;
  try {
    fd = openSync(filePath, "r");
    const { size } = fstatSync(fd);
    if (size < END_RECORD_BYTES || !readAt(fd, 0, 2).equals(START_SIGNATURE)) return false;
    const window = Math.min(size, SEARCH_WINDOW_BYTES);
    return readAt(fd, size - window, window).lastIndexOf(END_SIGNATURE, window - END_RECORD_BYTES) !== -1;
  } catch {
    return false;
  } finally {
    if (fd !== undefined) closeSync(fd);
  }
}

/** The file's MD5, in lower-case hexadecimal. */
export async function hashFile(filePath: string): Promise<string> {
  const digest = createHash("md5");
  const fd = openSync(filePath, "r");
  const readNext = (buffer: Buffer) => readAsync(fd, buffer, 0, buffer.length, null);
  try {
    // Two buffers take turns, so that the next read is under way while one is hashed.
    let spare = takeBuffer();
    let reading = readNext(takeBuffer());
    for (;;) {
      const { buffer, bytesRead } = await reading;
      if (bytesRead === 0) {
        idleBuffers.push(buffer, spare);
        return digest.digest("hex");
      }
      reading = readNext(spare);
      digest.update(buffer.subarray(0, bytesRead));
      spare = buffer;
    }
  } finally {
    closeSync(fd);
  }
}
