/*
 * Answers the page's game requests: reading the pack manifest, syncing, choosing a Java
 * executable, launching and stopping. Manifests pass through `noted` on their way to the page, so
 * the settings show the versions just read. A launch checks for Java, renews the session, then
 * takes the game folder's queue, where it picks a slot and records the new process in
 * `runningGames`. That map is shared state: a stop or the game's exit removes the entry, and the
 * main window consults it before closing.
 */
import { dialog, type OpenDialogOptions, type WebContents } from "electron";
import { JAVA_DOWNLOAD_SITE } from "../common/config";
import type { LaunchRequest, PackManifest, SignedInUser } from "../common/records";
import { isJavaInstalled } from "../game/launcher/java";
import { launchMinecraft } from "../game/launcher/launch";
import { stopMinecraft } from "../game/launcher/process";
import { fetchPackManifest, listMods } from "../game/modSync/pack";
import type { OnStatus } from "../game/progress";
import { withGameFolder } from "../game/queue";
import { syncInstallation } from "../game/sync";
import { activateAccount } from "./accounts/activation";
import * as store from "./accounts/store";
import { handleRequest, push } from "./bridge";
import { lowestFreeSlot, runningGames } from "./runningGames";
import { notePackVersions } from "./settings";
import { hasTray } from "./tray";
import { windowOf } from "./windows";

const JAVA_MISSING = [
  "Java 21+ est requis pour lancer Minecraft.",
  `Télécharge-le sur : ${JAVA_DOWNLOAD_SITE}`,
  "Ou renseigne le chemin Java dans les Paramètres.",
].join("\n");

const JAVA_DIALOG: OpenDialogOptions = {
  title: "Sélectionner l'exécutable Java",
  buttonLabel: "Choisir",
  filters: [{ name: "Java", extensions: ["exe", "*"] }],
  properties: ["openFile"],
};

/**
 * Sync and launch can outlast the page that asked for them; `push` drops a report whose page is
 * destroyed, so the job itself carries on.
 */
function reportTo(page: WebContents): OnStatus {
  return (label, progress) => push(page, "onModsProgress", { label, progress });
}

function noted(manifest: PackManifest): PackManifest {
  notePackVersions(manifest);
  return manifest;
}

/**
 * Null covers three cases: the page has no window, the user cancelled, or the dialog returned an
 * empty selection.
 */
async function browseJava(page: WebContents): Promise<string | null> {
  const window = windowOf(page);
  if (!window) return null;
  const { canceled, filePaths } = await dialog.showOpenDialog(window, JAVA_DIALOG);
  return canceled ? null : (filePaths[0] ?? null);
}

/** Whatever the stored expiry says: a sign-in elsewhere voids a token early, and the server then refuses it. */
async function renewForLaunch(user: SignedInUser): Promise<SignedInUser> {
  const account = store.get(user.uuid);
  // With no stored refresh token there is nothing to renew with, so the launch goes on with the
  // user the page sent.
  if (!account?.refreshToken) return user;
  const renewed = await activateAccount(account, { force: true, keepOnFailure: true });
  if (renewed) return renewed;
  throw new Error(
    `La session Minecraft de ${account.username} n'a pas pu être renouvelée. ` +
      "Reconnecte ce compte depuis le sélecteur de comptes.",
  );
}

async function launchGame(
  page: WebContents,
  { user, keepLauncher, ...settings }: LaunchRequest,
): Promise<number> {
  // A blank path counts as none: "  " trims to an empty string, so `isJavaInstalled` decides.
  // Checking before the renewal lets a missing Java fail without touching the session.
  if (!settings.javaPath?.trim() && !isJavaInstalled()) throw new Error(JAVA_MISSING);
  const { username, uuid, accessToken } = await renewForLaunch(user);

  // From the choice of the slot to its record in one job, so that overlapping launches get distinct slots.
  return withGameFolder(async () => {
    const slot = lowestFreeSlot();
    // Declared ahead of the call because the exit callback passed to it reads the variable.
    let pid: number | null = null;
    pid = await launchMinecraft({ ...settings, username, uuid, accessToken, slot }, reportTo(page), () => {
      if (pid !== null) runningGames.delete(pid);
      push(page, "onGameExited", { pid });
    });
    runningGames.set(pid, slot);
    // Only the first running game hides the window. With one game already recorded, a second
    // launch makes the size 2 and leaves the window as it is.
    if (!keepLauncher && hasTray() && runningGames.size === 1) windowOf(page)?.hide();
    return pid;
  });
}

function stopGame(pid: number): void {
  // A pid that this run did not record never reaches `stopMinecraft`. After a successful stop the
  // entry is already gone, so the delete in the exit callback changes nothing.
  if (runningGames.has(pid) && stopMinecraft(pid)) runningGames.delete(pid);
}

export function registerGameRequests(): void {
  handleRequest("getManifest", () => fetchPackManifest().then(noted));
  handleRequest("getModsList", listMods);
  handleRequest("syncMods", (page) => syncInstallation(reportTo(page)).then(noted));
  handleRequest("browseJava", browseJava);
  handleRequest("launchGame", launchGame);
  handleRequest("stopGame", (_page, pid) => stopGame(pid));
}
