/*
 * Pins down the rules by which progress events and game exits change the play state.
 */
import { expect, test } from "vitest";
import { type PlayState, withoutClient, withProgress } from "./playState";

const STATE: PlayState = { status: "syncing", progress: 95, stageLabel: "Assets", clients: { a: 1, b: 2 } };

test("a lower fraction changes only the label, and an event that changes nothing draws nothing", () => {
  // 0.92 is 92%, below the 95 already shown, so the bar stays.
  expect(withProgress(STATE, { label: "Libs", progress: 0.92 })).toEqual({ ...STATE, stageLabel: "Libs" });
  // 0.954 rounds to 95. `toBe` checks for the same object, which is what spares a redraw.
  expect(withProgress(STATE, { label: "Assets", progress: 0.954 })).toBe(STATE);
});

test("the progress of another account's attempt leaves a failure's message", () => {
  const failed: PlayState = { ...STATE, status: "error", stageLabel: "Manifest invalide" };
  expect(withProgress(failed, { label: "Libs", progress: 0.99 })).toBe(failed);
});

// Process 9 belongs to no account, so both games stay, yet the bar is emptied all the same.
test.each([
  [1, { b: 2 }],
  [9, { a: 1, b: 2 }],
  [null, {}],
  [undefined, {}],
])("the exit of process %s leaves %j running and empties the bar", (pid, clients) => {
  expect(withoutClient(STATE, pid)).toEqual({ status: "syncing", progress: 0, stageLabel: "", clients });
});
