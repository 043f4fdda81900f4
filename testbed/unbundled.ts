// Import this first to run the product's sources as they are: it supplies what the build would.
import { deployment } from "./deployment";

Object.assign(globalThis, { DEPLOYMENT: deployment });
