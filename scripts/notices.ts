import { readFileSync } from "node:fs";
import type { Plugin } from "vite";
import { devDependencies } from "../package.json";

/** Vite's `build.license` sees only the packages of scripts. Fonts come in through a style sheet. */
export function fontNotices(fileName: string): Plugin {
  return {
    name: "font-notices",
    generateBundle() {
      const notices = Object.keys(devDependencies)
        .filter((name) => name.startsWith("@fontsource/"))
        .map((name) => `## ${name}\n\n${readFileSync(`node_modules/${name}/LICENSE`, "utf8")}`);
      this.emitFile({ type: "asset", fileName, source: ["# Font licenses", ...notices].join("\n\n") });
    },
  };
}
