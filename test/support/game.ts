import { expect, type Page } from "@playwright/test";
import { readLaunchRecord } from "../../testbed/game/java";
import { button } from "./fixtures";

/** What the game in this directory recorded, once it has. */
export async function startedGame(gameDir: string) {
  await expect.poll(() => readLaunchRecord(gameDir), { message: `a game in ${gameDir}` }).not.toBeNull();
  return readLaunchRecord(gameDir) as NonNullable<ReturnType<typeof readLaunchRecord>>;
}

export const launchOverlay = (page: Page) => page.getByRole("region", { name: "Lancement" });

/** Presses "JOUER" and waits until the game runs. */
export async function play(page: Page, gameDir: string) {
  await button(page, "JOUER").click();
  await expect(page.locator(".play-fab.is-running")).toBeVisible();
  return startedGame(gameDir);
}
