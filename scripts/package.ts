// `npm run package`: this system's installer and its feed file, in dist/.

import { build } from "electron-builder";
import { findProblems, readDeployment } from "./deployment";
import { packageConfig } from "./packaging";
import { npm } from "./setup.js";

const deployment = readDeployment();
const problems = findProblems(deployment);
if (problems.length > 0) {
  console.error(["Cannot package. Set these in .env (see .env.example):", ...problems].join("\n  "));
  process.exit(1);
}

npm("run", "build");
await build({ config: packageConfig(deployment), publish: "never" });
