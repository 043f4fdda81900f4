/*
 * Serves the interface from a real development server and starts the launcher against it, first in
 * development mode, then unpackaged. The server must listen before either start and is closed in
 * the finally block, so a failure does not leave the port taken.
 */
import { resolveConfig } from "electron-vite";
import { createServer } from "vite";
import { button, expect, SIGN_IN, test } from "./support/fixtures";

test("in development mode the interface comes from the development server and no update is looked for", async ({
  start,
  services,
}) => {
  const { config } = await resolveConfig({ logLevel: "warn" }, "serve");
  const server = await (await createServer(config?.renderer)).listen();
  let requests = 0;
  // Counting starts before the launcher does, so the splash screen's first requests are included.
  server.httpServer?.on("request", () => requests++);
  try {
    const launcher = await start({ env: { OSTREVIN_ENV: "development" }, clock: "running" });
    const splash = await launcher.page(/^http:\/\/localhost:5173\/#splash$/);
    await expect(splash.getByRole("heading")).toHaveCSS("font-family", /Cinzel/);
    expect(requests, "a page must not load the icon set file by file").toBeLessThan(500);
    // The splash window may close while its clock is being advanced, which would reject this call.
    await splash.clock.fastForward(15_000).catch(() => {});
    await expect(button(await launcher.mainPage(), SIGN_IN)).toBeVisible();
    expect(services.calls("latest")).toEqual([]);
    await launcher.stop();

    const unpackaged = await start({ packaged: false });
    await unpackaged.page(/:5173\/#splash$/);
    expect(await unpackaged.controls.applicationMenu()).toBe("default");
    await unpackaged.stop();
  } finally {
    await server.close();
  }
});
