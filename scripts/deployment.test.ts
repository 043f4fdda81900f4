/*
 * Checks how build settings are read and judged, from `.env` files written into the test's own
 * folder.
 */
import { readFileSync } from "node:fs";
import { expect, test } from "vitest";
import { setUpDataFolder } from "../test/support/modules";
import { findProblems, readDeployment } from "./deployment";

const folder = setUpDataFolder();

/**
 * Passes each form as it stands: the GUID mixes upper and lower case, one origin has a port, and
 * two addresses end in a slash that reading strips.
 */
const REAL = `
AZURE_CLIENT_ID=1b2c3d4e-0000-4abc-9def-0123456789AB
COMMUNITY_API_BASE=https://api.ostrevin.test:8443/
MANIFEST_BASE=https://pack.ostrevin.test
GAME_SERVER_HOST=play.ostrevin.test
RELEASE_FEED_URL=https://ostrevin.test/launcher/
`;

test("without a .env, every placeholder is named", () => {
  folder.write(".env.example", readFileSync(".env.example"));
  const deployment = readDeployment(folder.path());
  // Problems come in the order of the forms, so the deployment's keys must be in that same order.
  expect(findProblems(deployment)).toEqual(
    Object.keys(deployment).map((name) => `${name} is still a placeholder`),
  );
});

test.each([
  ["", []],
  ["AZURE_CLIENT_ID=", ["AZURE_CLIENT_ID is missing"]],
  ["AZURE_CLIENT_ID=mon-application", ["AZURE_CLIENT_ID must be a GUID"]],
  ["MANIFEST_BASE=https://ostrevin.test/pack", ["MANIFEST_BASE must be an https:// origin without a path"]],
  [
    "GAME_SERVER_HOST=ostrevin.test:25565\nRELEASE_FEED_URL=http://ostrevin.test",
    ["GAME_SERVER_HOST must be a host name without a port", "RELEASE_FEED_URL must be an https:// address"],
  ],
])("real settings overridden by %j give %j", (override, problems) => {
  // The last of two lines with the same name wins, so the appended one overrides the real setting.
  // `REAL` must end with a newline for this.
  folder.write(".env", REAL + override);
  expect(findProblems(readDeployment(folder.path()))).toEqual(problems);
});
