/*
 * Checks the ratio and the play time at their edges: ties, zeros and missing values.
 */
import { expect, test } from "vitest";
import { formatPlaytime, formatRatio } from "./statistics";

// 201 kills for 200 deaths make 100.5 hundredths, rounded up to 101.
test.each([
  [{ kills: 3, deaths: 2 }, "1.50"],
  [{ kills: 201, deaths: 200 }, "1.01"],
  [{ kills: 10_000, deaths: 1 }, "10000.00"],
  [{ deaths: 4 }, "0.00"],
  [{ kills: 7, deaths: 0 }, "∞"],
  [{ kills: 0, deaths: 0 }, "—"],
])("the ratio of %j reads %s", (stats, text) => {
  expect(formatRatio(stats)).toBe(text);
});

// Seconds left over are dropped: 10,000 is 2 hours, 46 minutes and 40 seconds.
test.each([
  [undefined, "0h"],
  [59, "0m"],
  [3600, "1h 0m"],
  [10_000, "2h 46m"],
])("%s seconds of play read %s", (seconds, text) => {
  expect(formatPlaytime(seconds)).toBe(text);
});
