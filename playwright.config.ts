/*
 * Runs the tests of `test` in parallel, with two minutes for each and 30 seconds for an awaited
 * expectation, and fails if a `test.only` is left in.
 */
import { defineConfig } from "@playwright/test";

export default defineConfig({
  testDir: "test",
  fullyParallel: true,
  forbidOnly: true,
  reporter: "list",
  timeout: 120_000,
  expect: { timeout: 30_000 },
});
