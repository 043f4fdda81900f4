// The few lines that the launcher sets before each start. Every other line is the player's, and stays.

import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { writeWhole } from "../../common/files";

// Latin-1 maps each byte to one character and back, so the player's lines survive in whatever encoding.
const readBytes = (file: string) => readFileSync(file, "latin1");
const writeBytes = (file: string, bytes: string) => writeWhole(file, Buffer.from(bytes, "latin1"));
const utf8Bytes = (text: string) => Buffer.from(text).toString("latin1");

function replaceFirstLine(file: string, pattern: RegExp, line: string): void {
  if (!existsSync(file)) return;
  const before = readBytes(file);
  const after = before.replace(pattern, utf8Bytes(line));
  if (after !== before) writeBytes(file, after);
}

/** The voice chat's icons would cover the game mod's party display. */
export function patchVoicechatHideIcons(gameDir: string): void {
  const file = path.join(gameDir, "config", "voicechat", "voicechat-client.properties");
  replaceFirstLine(file, /^hide_icons=.*/m, "hide_icons=true");
}

/** Config files are only seeded, so an existing fml.toml learns of the game mod's loading window here. */
export function ensureOstrevinLoadWindowProvider(gameDir: string): void {
  const file = path.join(gameDir, "config", "fml.toml");
  replaceFirstLine(file, /^earlyWindowProvider[^\S\r\n]*=.*/m, 'earlyWindowProvider = "OstrevinLoad"');
}

function setOptions(gameDir: string, options: Record<string, string>): void {
  const file = path.join(gameDir, "options.txt");
  const lines = existsSync(file) ? readBytes(file).split("\n") : [];
  for (const [key, value] of Object.entries(options)) {
    const index = lines.findIndex((line) => line.startsWith(`${key}:`));
    lines[index === -1 ? lines.length : index] = utf8Bytes(`${key}:${value}`);
  }
  writeBytes(file, lines.join("\n"));
}

export function applyForcedResourcePacks(gameDir: string, packs?: string[]): void {
  if (!Array.isArray(packs) || packs.length === 0) return;
  setOptions(gameDir, {
    resourcePacks: JSON.stringify(["vanilla", ...packs.map((name) => `file/${name}`)]),
    incompatibleResourcePacks: "[]",
  });
  console.log(`[LAUNCH] Resource packs forcés : ${packs.join(", ")}`);
}

export function applyFullscreenOption(gameDir: string, fullscreen: boolean): void {
  setOptions(gameDir, { fullscreen: String(fullscreen) });
  console.log(`[LAUNCH] Plein écran : ${fullscreen}`);
}
