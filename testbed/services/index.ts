/*
 * Assembles the test services behind one server. The token store and the society are created
 * first, because sign-in issues the tokens that the community routes check. The result puts that
 * state beside the server's own members, so a test can inspect or change it while requests are
 * served.
 */
import { bulletinRoutes } from "./bulletin";
import { createCommunity } from "./community";
import { createPack } from "./pack";
import { pictureRoutes } from "./pictures";
import { createReleases } from "./releases";
import { startServer } from "./server";
import { createSignIn } from "./signIn";
import { createSociety } from "./society";
import { createTokens } from "./tokens";

export type Services = Awaited<ReturnType<typeof startServices>>;

/** Every web service that the launcher speaks to, each with fresh state. */
export async function startServices() {
  const tokens = createTokens();
  const society = createSociety();
  const pack = createPack();
  const releases = createReleases();
  // Routes merge by key, so a later table would replace an identical route of an earlier one.
  const server = await startServer({
    ...createSignIn(tokens),
    ...createCommunity(tokens, society),
    ...bulletinRoutes,
    ...pictureRoutes,
    ...pack.routes,
    ...releases.routes,
  });
  return { ...server, tokens, society, pack, releases };
}
