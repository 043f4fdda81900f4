// The maker's manifest host, and the publisher's version manifest and assets.

import { createHash } from "node:crypto";
import type { PackEntry, PackManifest } from "../../common/records";
import { deployment } from "../deployment";
import { describeGame, MC_VERSION, NEOFORGE_VERSION } from "../game/descriptions";
import { createJar } from "../game/jar";
import { json, NOT_FOUND, type Routes } from "./http";

const HOST = deployment.MANIFEST_BASE;
const METADATA = "https://piston-meta.mojang.com";

/**
 * Lowercase hex. A string is hashed as its UTF-8 bytes, the same bytes that are stored for
 * download.
 */
export const digest = (algorithm: "md5" | "sha1", content: Buffer | string): string =>
  createHash(algorithm).update(content).digest("hex");

export function createPack() {
  // Files are found by name, while objects are found by the path that their hash gives them.
  const files = new Map<string, Buffer>();
  const objects = new Map<string, Buffer>();
  const assetIndex = { objects: {} as Record<string, { hash: string }> };

  /** Puts a file on the manifest host. */
  function host(name: string, content: Buffer | string) {
    // Keeps its own copy of the bytes, so changing the caller's buffer later does not alter the
    // download. Hosting a name again replaces the earlier content, but entries already handed out
    // keep their old md5 and size.
    files.set(name, Buffer.from(content));
    return { url: `${HOST}/files/${name}`, md5: digest("md5", content), size: Buffer.byteLength(content) };
  }

  // Describing a file also hosts it, so an entry built here can be downloaded at once.
  const entry = (filename: string, content: Buffer | string): PackEntry => ({
    filename,
    ...host(filename, content),
  });
  // Serves for resource and shader packs too; the file name is the only content that tells one
  // archive from another.
  const mod = (filename: string) => entry(filename, createJar({ "mod.txt": filename }));

  // The content defaults to the asset's own name, which gives differently named assets different
  // hashes. Adding a name again points the index at the new hash and leaves the old object
  // downloadable.
  function addAsset(name: string, content: Buffer | string = name): string {
    const hash = digest("sha1", content);
    // Files each object under the first two digits of its hash, then the full hash, so a hash
    // starting with ab is served at ab/ab….
    objects.set(`${hash.slice(0, 2)}/${hash}`, Buffer.from(content));
    assetIndex.objects[name] = { hash };
    return hash;
  }
  for (const name of ["lang/fr_fr.json", "sounds/step.ogg", "icons/icon.png"]) addAsset(name);

  // Shared by the version file and the index route below, so the address announced is the one that
  // answers.
  const indexAddress = { id: "17", url: `${METADATA}/v1/packages/17.json` };
  // Receives host so that the game's own files land in the same map as the mods and configs.
  const gameManifest = describeGame(host, indexAddress);

  // Where an entry needs a subfolder, its path is added after the spread. The hosted name stays
  // flat: recettes.js is downloaded by that name but carries the path server_scripts/recettes.js.
  const manifest: PackManifest = {
    game: { mcVersion: MC_VERSION, neoForgeVersion: NEOFORGE_VERSION },
    mods: [mod("ostrevin-core.jar"), mod("voix.jar")],
    configs: [
      entry("fml.toml", 'earlyWindowProvider = "fmlearlywindow"\nmaxThreads = -1\n'),
      {
        ...entry("voicechat-client.properties", "microphone=\nhide_icons=false\n"),
        path: "voicechat/voicechat-client.properties",
      },
    ],
    resourcepacks: [mod("ostrevin.zip")],
    shaderpacks: [mod("aurore.zip")],
    kubejs: [{ ...entry("recettes.js", "// recettes\n"), path: "server_scripts/recettes.js" }],
    data: [entry("classes.json", '["chevalier","mage"]')],
    forcedResourcePacks: ["ostrevin.zip"],
  };

  // An unknown name gives undefined and so a 404, while an empty file still counts as found
  // because a Buffer is truthy.
  const serve = (body?: Buffer) => (body ? { body } : NOT_FOUND);
  const routes: Routes = {
    [`GET ${HOST}/manifest.json`]: () => json(manifest),
    [`GET ${HOST}/game/game-manifest.json`]: () => json(gameManifest),
    [`GET ${HOST}/files/**`]: (_call, name) => serve(files.get(name)),
    // The start of a chain: this list leads to the version file, which leads to the asset index,
    // whose hashes lead to the objects.
    [`GET ${METADATA}/mc/game/version_manifest_v2.json`]: () =>
      json({ versions: [{ id: MC_VERSION, url: `${METADATA}/v1/packages/${MC_VERSION}.json` }] }),
    [`GET ${METADATA}/v1/packages/${MC_VERSION}.json`]: () => json({ assetIndex: indexAddress }),
    [`GET ${indexAddress.url}`]: () => json(assetIndex),
    "GET https://resources.download.minecraft.net/**": (_call, name) => serve(objects.get(name)),
  };

  // The manifests and the index are served as they stand at each request, so a test may edit them.
  return { routes, manifest, gameManifest, assetIndex, files, host, entry, mod, addAsset };
}
