import { resolveConfig } from "electron-vite";
import { createServer } from "vite";
import { button, expect, test } from "./support/fixtures";

test("unpackaged, the interface comes from the development server and no update is looked for", async ({
  start,
  services,
}) => {
  const { config } = await resolveConfig({ logLevel: "warn" }, "serve");
  const server = await (await createServer(config?.renderer)).listen();
  try {
    const launcher = await start({ packaged: false, fakeClock: true });
    const splash = await launcher.page(/^http:\/\/localhost:5173\/#splash$/);
    await expect(splash.getByRole("heading")).toHaveCSS("font-family", /Cinzel/);
    await splash.clock.fastForward(15_000).catch(() => {});
    await expect(button(await launcher.mainPage(), "Se connecter avec Microsoft")).toBeVisible();
    expect([services.calls("latest"), await launcher.controls.applicationMenu()]).toEqual([[], "default"]);
    await launcher.stop();
  } finally {
    await server.close();
  }
});
