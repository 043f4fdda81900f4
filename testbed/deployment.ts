import { readDeployment } from "../scripts/deployment";

/** The same values as the build's, so the services answer wherever the built launcher calls. */
export const deployment = readDeployment();
