/*
 * Checks how a slot's folder is prepared from the main game folder, and how the launcher edits the
 * settings files and server list in a game folder. The tests work on real files and links, then
 * compare links, file lists or contents with what is expected. System failures are provoked,
 * either through `refuse` or by putting something in the way. The patch tests compare whole files,
 * so a change to any other line or byte shows up.
 */
import { lstatSync, readFileSync, readlinkSync, symlinkSync } from "node:fs";
import { expect, test } from "vitest";
import { GAME_SERVER_HOST } from "../../common/config";
import { pretendPlatform, refuse, setUpDataFolder } from "../../test/support/modules";
import {
  applyForcedResourcePacks,
  applyFullscreenOption,
  ensureOstrevinLoadWindowProvider,
  patchVoicechatHideIcons,
} from "./patches";
import { ensureServerInList } from "./serverList";
import { getInstanceDir, prepareInstanceDir } from "./slots";

const folder = setUpDataFolder("minecraft");

test("a slot is linked and seeded once, then keeps what is its own", () => {
  folder.write("options.txt", "main");
  folder.write("config/a.toml", "main");
  prepareInstanceDir(getInstanceDir(2));
  // The test itself writes none of these folders, so `has` also checks that the links do not point
  // at nothing.
  for (const name of ["mods", "resourcepacks", "shaderpacks"]) {
    expect([readlinkSync(folder.path(`instances/2/${name}`)), folder.has(name)]).toEqual([
      folder.path(name),
      true,
    ]);
  }

  // The second call meets a slot whose options differ from the main ones. "own" shows that it does
  // not seed again, and the single log line below that it does not take the slot for a new one.
  folder.write("instances/2/options.txt", "own");
  prepareInstanceDir(getInstanceDir(2));
  expect(["options.txt", "config/a.toml"].map((name) => folder.read(`instances/2/${name}`))).toEqual([
    "own",
    "main",
  ]);
  expect(folder.stdout).toEqual([`[LAUNCH] Nouveau dossier de client : ${folder.path("instances/2")}`]);
});

test("a file that cannot be copied costs a new slot that file alone, and a linked one becomes its own", () => {
  for (const name of ["a-held.db", "b.toml", "sub/c.toml"]) folder.write(`config/${name}`, "main");
  symlinkSync("b.toml", folder.path("config/linked.toml"));
  // The refused copy falls on a-held.db, the name missing from the list below. The files after it
  // must still arrive.
  refuse("copyFileSync", "EBUSY", 1);

  prepareInstanceDir(getInstanceDir(2));
  expect(folder.files("instances/2/config")).toEqual(["b.toml", "linked.toml", "sub/c.toml"]);
  // `lstatSync` does not follow links, so `isFile` is true only if the slot received a real file
  // in place of the link.
  expect(lstatSync(folder.path("instances/2/config/linked.toml")).isFile()).toBe(true);
});

test("a link from the config to the game folder is not followed into the copy being made", () => {
  folder.write("config/a.toml", "main");
  // From inside config, ".." is the game folder, which also holds instances/2. Following the link
  // would copy the slot into itself. The slot's link must name the main folder by its full path,
  // since a copied ".." would lead to the slot instead.
  symlinkSync("..", folder.path("config/up"));
  prepareInstanceDir(getInstanceDir(2));
  expect(readlinkSync(folder.path("instances/2/config/up"))).toBe(folder.path());
});

test("on Windows a junction that is refused becomes a copy, and a dangling link is left alone", () => {
  folder.write("mods/a.jar", "jar");
  folder.write("instances/2/resourcepacks", "a file of the player's");
  // This link has to be made before `refuse` takes over `symlinkSync`. Like the file above, it
  // already occupies its name, which is why a junction is attempted for mods alone.
  symlinkSync("gone", folder.path("instances/2/shaderpacks"));
  pretendPlatform("win32");
  const link = refuse("symlinkSync", "EPERM");

  prepareInstanceDir(getInstanceDir(2));
  expect(link).toHaveBeenCalledExactlyOnceWith(
    folder.path("mods"),
    folder.path("instances/2/mods"),
    "junction",
  );
  expect(lstatSync(folder.path("instances/2/mods/a.jar")).isFile()).toBe(true);
  expect(folder.stderr).toEqual(["[LAUNCH] Jonction mods impossible, copie de secours : refus du système"]);
});

const VOICECHAT = "config/voicechat/voicechat-client.properties";

// In the first case only the exact line hide_icons=false changes, and the second hide_icons line
// stays. In the next, a space before the key or the equals sign is enough to leave a line alone.
// In the last, the commented line survives, while the replaced one loses its note but keeps its
// CRLF.
test.each([
  [VOICECHAT, "a=é\r\nhide_icons=false\r\nhide_icons=no\r\n", "a=é\r\nhide_icons=true\r\nhide_icons=no\r\n"],
  [VOICECHAT, " hide_icons=false\nhide_icons =false", " hide_icons=false\nhide_icons =false"],
  [
    "config/fml.toml",
    '#earlyWindowProvider = "a"\r\nearlyWindowProvider  =  "b" # note\r\nx = 1',
    '#earlyWindowProvider = "a"\r\nearlyWindowProvider = "OstrevinLoad"\r\nx = 1',
  ],
])("patching %s keeps the player's other lines and line breaks (%#)", (file, before, after) => {
  // Both patches run on every case though only one file exists. The file list therefore also shows
  // that a patch creates nothing when its own file is absent.
  folder.write(file, before);
  patchVoicechatHideIcons(folder.path());
  ensureOstrevinLoadWindowProvider(folder.path());
  expect([folder.files(), folder.read(file)]).toEqual([[file], after]);
});

// A null `before` means that there is no options.txt. Without forced packs the player's own list
// is kept; with them both pack lines are replaced where they stand, or added if absent.
test.each([
  [null, [], "fullscreen:true"],
  [
    null,
    ['a"b.zip'],
    'resourcePacks:["vanilla","file/a\\"b.zip"]\nincompatibleResourcePacks:[]\nfullscreen:true',
  ],
  [
    'fov:1\r\nincompatibleResourcePacks:["x"]\nresourcePacks:[]\n',
    ["a", "b"],
    'fov:1\r\nincompatibleResourcePacks:[]\nresourcePacks:["vanilla","file/a","file/b"]\n\nfullscreen:true',
  ],
  ['resourcePacks:["own"]\nfullscreen:false\n', [], 'resourcePacks:["own"]\nfullscreen:true\n'],
])("the options %j with the forced packs %j", (before, packs, after) => {
  folder.write(before === null ? "other" : "options.txt", before ?? "");
  // The order matters to the expected text: a missing fullscreen line is appended after whatever
  // the pack step has written.
  applyForcedResourcePacks(folder.path(), packs);
  applyFullscreenOption(folder.path(), true);
  expect(folder.read("options.txt")).toBe(after);
});

test.each([
  [VOICECHAT, "hide_icons=false", "hide_icons=true"],
  ["config/fml.toml", "earlyWindowProvider=1", 'earlyWindowProvider = "OstrevinLoad"'],
  [
    "options.txt",
    "resourcePacks:[]",
    'resourcePacks:["vanilla","file/épées ★.zip"]\nincompatibleResourcePacks:[]',
  ],
])("patching %s keeps bytes that are not UTF-8", (name, before, after) => {
  // In latin1 "é" is one byte, which is not valid UTF-8 here. Decoding and writing it back as
  // UTF-8 would turn it into a replacement character, so the comparison is made on buffers, not
  // strings.
  const players = Buffer.from("device=Microphone (Périphérique)\n", "latin1");
  const file = folder.write(name, Buffer.concat([players, Buffer.from(before)]));
  patchVoicechatHideIcons(folder.path());
  ensureOstrevinLoadWindowProvider(folder.path());
  applyForcedResourcePacks(folder.path(), ["épées ★.zip"]);
  expect(readFileSync(file)).toEqual(Buffer.concat([players, Buffer.from(after)]));
});

test("a write that fails leaves the player's options whole", () => {
  folder.write("options.txt", "key_jump:space");
  // This creates a folder named options.txt.tmp, so writing a temporary file of that name fails
  // with EISDIR before options.txt is touched.
  folder.write("options.txt.tmp/in-the-way", "");
  expect(() => applyFullscreenOption(folder.path(), true)).toThrow(/EISDIR/);
  expect(folder.read("options.txt")).toBe("key_jump:space");
});

test("the server list is written byte for byte, and the player's own is never touched", () => {
  const ip = `${GAME_SERVER_HOST}:25565`;
  ensureServerInList(folder.path());
  // Latin1 maps each byte to one character, which makes this a comparison of bytes. The length
  // before the address is taken from `ip`, so the expectation follows the configured host.
  expect(readFileSync(folder.path("servers.dat"), "latin1")).toBe(
    "\x0a\0\0\x09\0\x07servers\x0a\0\0\0\x01\x08\0\x04name\0\x08Ostrevin" +
      `\x08\0\x02ip\0${String.fromCharCode(ip.length)}${ip}\x01\0\x0eacceptTextures\x01\0\0`,
  );
  // An empty file is enough to count as the player's own: it must stay empty.
  folder.write("servers.dat", "");
  ensureServerInList(folder.path());
  expect(folder.read("servers.dat")).toBe("");
});
