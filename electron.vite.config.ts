import path from "node:path";
import { defineConfig } from "electron-vite";
import { build, type Plugin } from "vite";
import { DEV_SERVER_PORT } from "./common/identity";
import { readDeployment } from "./scripts/deployment";
import { fontNotices } from "./scripts/notices";

const deployment = readDeployment(process.cwd());
const define = { DEPLOYMENT: JSON.stringify(deployment) };

// A sandboxed preload must be CommonJS; the core follows suit, and keeps its chunks beside its entry.
const output = { format: "cjs", entryFileNames: "[name].cjs", chunkFileNames: "[name]-[hash].cjs" } as const;

function contentSecurityPolicy(...directives: string[]): Plugin {
  const content = [
    "default-src 'none'",
    "script-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    // News bodies show pictures from anywhere, and the picture services may redirect.
    "img-src 'self' https: http: data:",
    ...directives,
  ].join("; ");
  return {
    name: "content-security-policy",
    transformIndexHtml: () => [
      { tag: "meta", attrs: { "http-equiv": "Content-Security-Policy", content }, injectTo: "head-prepend" },
    ],
  };
}

/** The overlay page loads from its files in development too, so it is built with the preloads. */
const overlayPage: Plugin = {
  name: "overlay-page",
  apply: (config) => config.build?.write !== false,
  async writeBundle() {
    await build({
      configFile: false,
      logLevel: "warn",
      root: "overlay/page",
      base: "./",
      define,
      plugins: [contentSecurityPolicy("style-src 'self'")],
      build: { outDir: "../../out/overlay", emptyOutDir: true, modulePreload: false },
    });
  },
};

export default defineConfig(({ command }) => ({
  main: {
    define,
    build: {
      outDir: "out/core",
      rolldownOptions: {
        // The overlay is an entry of its own: nothing calls its `init`, which would otherwise be shaken out.
        input: { main: "core/main.ts", overlay: "overlay/overlay.ts" },
        output,
      },
    },
  },
  preload: {
    plugins: [overlayPage],
    build: {
      outDir: "out/preload",
      isolatedEntries: true,
      rolldownOptions: { input: { launcher: "core/preload.ts", overlay: "overlay/preload.ts" }, output },
    },
  },
  renderer: {
    root: "interface",
    define,
    server: { port: DEV_SERVER_PORT, strictPort: true },
    // Pre-bundled, the by-name table splits the icon set into a file per icon, and every page loads them all.
    optimizeDeps: { exclude: ["lucide-react/dynamic"] },
    plugins: [
      fontNotices("licenses/fonts.md"),
      // The development server injects its styles inline and reloads the page over a socket.
      contentSecurityPolicy(
        "font-src 'self'",
        `style-src 'self'${command === "serve" ? " 'unsafe-inline'" : ""}`,
        `connect-src ${deployment.COMMUNITY_API_BASE}${command === "serve" ? ` ws://localhost:${DEV_SERVER_PORT}` : ""}`,
      ),
    ],
    build: {
      outDir: "out/interface",
      minify: true,
      license: { fileName: "licenses/scripts.md" },
      assetsInlineLimit: 0,
      // The skin view is larger than Vite likes, and loads only with the profile sheet.
      chunkSizeWarningLimit: 700,
      rolldownOptions: {
        input: path.resolve("interface/index.html"),
        // The icon set's "use client" lines mean nothing here.
        onLog: (level, log, report) => log.code !== "MODULE_LEVEL_DIRECTIVE" && report(level, log),
      },
    },
  },
}));
