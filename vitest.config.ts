import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

export default defineConfig({
  // Under plain Node the real package tries to download its runtime.
  resolve: { alias: { electron: fileURLToPath(new URL("testbed/shell/electron.ts", import.meta.url)) } },
  test: {
    include: ["{common,core,game,interface,overlay,scripts}/**/*.test.ts"],
    setupFiles: ["testbed/unbundled.ts"],
    restoreMocks: true,
    unstubEnvs: true,
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
