// servers.dat is uncompressed NBT, the game's tagged, big-endian binary format.

import { existsSync } from "node:fs";
import path from "node:path";
import { GAME_SERVER_HOST } from "../../common/config";
import { writeWhole } from "../../common/files";

const SERVERS = [{ name: "Ostrevin", ip: `${GAME_SERVER_HOST}:25565` }];

const TYPE = { byte: 1, string: 8, list: 9, compound: 10 };
/**
 * Closes a compound, which carries no length of its own; without it a reader would run on into the
 * next bytes.
 */
const tagEnd = Buffer.of(0);

function unsigned(value: number, size: number): Buffer {
  // `writeUIntBE` throws when the value does not fit: two bytes hold at most 65535.
  const bytes = Buffer.alloc(size);
  bytes.writeUIntBE(value, 0, size);
  return bytes;
}

/**
 * The prefix counts bytes, not characters, so an accented letter counts as two.
 */
const nbtStr = (text: string) => Buffer.concat([unsigned(Buffer.byteLength(text), 2), Buffer.from(text)]);

function namedTag(type: number, name: string, ...payload: Buffer[]): Buffer {
  return Buffer.concat([Buffer.of(type), nbtStr(name), ...payload]);
}

const tagString = (name: string, value: string) => namedTag(TYPE.string, name, nbtStr(value));
const tagByte = (name: string, value: number) => namedTag(TYPE.byte, name, Buffer.of(value));

/** Writes the list only when there is none: the player's own is never touched. */
export function ensureServerInList(gameDir: string): void {
  const file = path.join(gameDir, "servers.dat");
  if (existsSync(file)) return;
  // Elements of a list have neither type byte nor name: each server is just its fields and an end
  // tag.
  const elements = SERVERS.flatMap(({ name, ip }) => [
    tagString("name", name),
    tagString("ip", ip),
    tagByte("acceptTextures", 1),
    tagEnd,
  ]);
  // The payload is the element type, a four-byte count, then the elements. One server gives the
  // count 00 00 00 01.
  const list = namedTag(
    TYPE.list,
    "servers",
    Buffer.of(TYPE.compound),
    unsigned(SERVERS.length, 4),
    ...elements,
  );
  writeWhole(file, namedTag(TYPE.compound, "", list, tagEnd));
  console.log("[LAUNCH] servers.dat créé avec", SERVERS.map(({ ip }) => ip).join(", "));
}
