// biome-ignore-all lint/suspicious/noTemplateCurlyInString: these are the game's own placeholders
// The game as its manifest delivers it: a loader description that inherits from a game description,
// both in the shapes of the real files.

import { createHash } from "node:crypto";
import { createJar } from "./jar";
import { compileGame } from "./java";

export const MC_VERSION = "1.21.1";
export const NEOFORGE_VERSION = "21.1.219";

type Host = (name: string, content: Buffer | string) => { url: string; md5: string };

const onlyOn = (os: object) => [{ action: "allow", os }];
const withFeature = (name: string) => [{ action: "allow", features: { [name]: true } }];
const words = (text: string) => text.trim().split(/\s+/);

/**
 * The placeholders must reach the JSON unfilled. Only the backquoted block needs backslashes,
 * since `${` means nothing special in ordinary strings. Ruled values come both as a single string
 * and as a list.
 */
const GAME_ARGUMENTS = {
  game: [
    ...words(`
      --username \${auth_player_name} --version \${version_name} --gameDir \${game_directory}
      --assetsDir \${assets_root} --assetIndex \${assets_index_name} --uuid \${auth_uuid}
      --accessToken \${auth_access_token} --clientId \${clientid} --xuid \${auth_xuid}
      --userType \${user_type} --versionType \${version_type}`),
    { rules: withFeature("is_demo_user"), value: "--demo" },
    { rules: withFeature("has_custom_resolution"), value: ["--width", "${resolution_width}"] },
  ],
  jvm: [
    { rules: onlyOn({ name: "osx" }), value: ["-Dtestbed.os=osx"] },
    { rules: onlyOn({ name: "windows" }), value: "-Dtestbed.os=windows" },
    { rules: onlyOn({ name: "linux" }), value: "-Dtestbed.os=linux" },
    { rules: onlyOn({ arch: "x86" }), value: "-Xss1M" },
    "-Djava.library.path=${natives_directory}",
    "-Dminecraft.launcher.brand=${launcher_name}",
    "-Dminecraft.launcher.version=${launcher_version}",
    "-cp",
    "${classpath}",
  ],
};

/**
 * The last entry has a value but no rules, and `ignoreList` carries its placeholder in the middle
 * of an argument.
 */
const LOADER_ARGUMENTS = {
  game: ["--launchTarget", "forgeclient"],
  jvm: [
    "-DignoreList=client-extra,${version_name}.jar",
    "-DlibraryDirectory=${library_directory}",
    { value: ["-Dtestbed.separator=${classpath_separator}"] },
  ],
};

/** Hosts the game's files and answers the game manifest that lists them. */
export function describeGame(host: Host, assetIndex: { id: string; url: string }) {
  type Entry = { path: string; url: string; md5?: string };
  const manifest = { libraries: [] as Entry[], versions: [] as Entry[] };

  // Records the file in the manifest with its MD5, while the caller gets the SHA-1 to put in a
  // description. The client jar is hosted as `versions/1.21.1/1.21.1.jar` but listed without the
  // `versions/` prefix.
  function deliver(folder: keyof typeof manifest, path: string, content: Buffer | string) {
    const { url, md5 } = host(`${folder}/${path}`, content);
    manifest[folder].push({ path, url, md5 });
    return { path, url, sha1: createHash("sha1").update(content).digest("hex") };
  }

  // Path and coordinates must agree in the Maven way: `org.testbed:logging:1.0` lies at
  // `org/testbed/logging/1.0/logging-1.0.jar`. The artifact's name inside gives each jar different
  // bytes, and so its own checksums.
  function library(artifact: string, entries: Record<string, Buffer> = {}) {
    const jar = createJar({ "name.txt": artifact, ...entries });
    const file = deliver("libraries", `org/testbed/${artifact}/1.0/${artifact}-1.0.jar`, jar);
    return { name: `org.testbed:${artifact}:1.0`, downloads: { artifact: file } };
  }

  // Made once and shared, because a second `library` call would list the same path twice in the
  // manifest.
  const listedByBoth = library("logging");
  const game = {
    id: MC_VERSION,
    mainClass: "net.minecraft.client.main.Main",
    assetIndex,
    arguments: GAME_ARGUMENTS,
    downloads: {
      client: deliver("versions", `${MC_VERSION}/${MC_VERSION}.jar`, createJar({ "version.json": "{}" })),
    },
    libraries: [
      listedByBoth,
      ...["windows", "osx", "linux"].map((name) => ({
        ...library(`natives-${name}`),
        rules: onlyOn({ name }),
      })),
    ],
  };
  // `mainClass` names the class packed into the loader's own jar. Taking only `.name` leaves out
  // the download details, but the call still hosts and lists that jar.
  const loader = {
    id: `neoforge-${NEOFORGE_VERSION}`,
    inheritsFrom: MC_VERSION,
    mainClass: "Game",
    arguments: LOADER_ARGUMENTS,
    // The second is known by its coordinates alone.
    libraries: [listedByBoth, { name: library("loader", { "Game.class": compileGame() }).name }],
  };
  for (const description of [game, loader]) {
    deliver("versions", `${description.id}/${description.id}.json`, JSON.stringify(description));
  }
  // By now it lists five libraries, including the natives of all three systems, and three version
  // files: the client jar and both descriptions. The asset index is referenced by the game but not
  // listed here.
  return manifest;
}
