import { useEffect, useState } from "react";
import { DEFAULT_MC_VERSION, DEFAULT_NEOFORGE_VERSION } from "../../../common/config";
import type {
  GameVersions,
  LauncherSettings,
  LaunchRequest,
  PackManifest,
  SignedInUser,
} from "../../../common/records";
import { errorMessage } from "../../../common/unknown";
import { AT_REST, type PlayState, type PlayView, withoutClient, withProgress } from "./playState";

export type PlayFlow = ReturnType<typeof usePlayFlow>;

function useGameVersions(): GameVersions {
  const [versions, setVersions] = useState({
    mcVersion: DEFAULT_MC_VERSION,
    neoForgeVersion: DEFAULT_NEOFORGE_VERSION,
  });
  useEffect(() => {
    launcherAPI.getManifest().then(
      (manifest) => manifest?.game && setVersions(manifest.game),
      () => {},
    );
  }, []);
  return versions;
}

function launchRequest(
  user: SignedInUser,
  knownVersions: GameVersions,
  settings: Partial<LauncherSettings>,
  synced: PackManifest | null,
): LaunchRequest {
  // The pack may have moved on since the screen opened: what was just synced is what must start.
  const game = synced?.game;
  const { mcVersion, neoForgeVersion } = game?.mcVersion && game.neoForgeVersion ? game : knownVersions;
  return {
    user,
    mcVersion,
    neoForgeVersion,
    ram: settings.ram ?? 3,
    fullscreen: settings.fullscreen ?? false,
    keepLauncher: settings.keepLauncher ?? false,
    javaPath: settings.javaPath ?? "",
    forcedResourcePacks: synced?.forcedResourcePacks ?? [],
  };
}

export function usePlayFlow(user: SignedInUser) {
  const [state, setState] = useState<PlayState>({ ...AT_REST, clients: {} });
  const update = (change: Partial<PlayState>) => setState((current) => ({ ...current, ...change }));
  const versions = useGameVersions();
  // Account id → where its sync or launch stands, on screen or not.
  const [attempts] = useState(() => new Map<string, PlayView>());
  const ownPid = state.clients[user.uuid];

  useEffect(
    () => launcherAPI.onGameExited(({ pid }) => setState((current) => withoutClient(current, pid))),
    [],
  );

  /** Runs to its end for the account of the press, whatever happens on the screen meanwhile. */
  async function startPlay(): Promise<void> {
    const underWay = attempts.get(user.uuid);
    if (underWay) return update(underWay);
    const attempt: PlayView = { status: "syncing", progress: 0, stageLabel: "Vérification des fichiers..." };
    attempts.set(user.uuid, attempt);
    update(attempt);
    launcherAPI.onModsProgress((event) => {
      Object.assign(attempt, withProgress(attempt, event));
      setState((current) => withProgress(current, event));
    });
    try {
      const settings = await launcherAPI.loadSettings();
      const synced = await launcherAPI.syncMods();
      update(Object.assign(attempt, { status: "launching", stageLabel: "Lancement de Minecraft..." }));
      const pid = await launcherAPI.launchGame(launchRequest(user, versions, settings, synced));
      setState((current) => ({
        ...current,
        status: "idle",
        clients: { ...current.clients, [user.uuid]: pid },
      }));
    } catch (error) {
      console.error("Erreur lancement :", error);
      update({ status: "error", stageLabel: errorMessage(error) });
    }
    attempts.delete(user.uuid);
    // This drops every listener, those of another account's attempt too.
    if (attempts.size === 0) launcherAPI.offModsProgress();
  }

  /** Ends the current account's game. */
  function stopPlay(): void {
    if (ownPid !== undefined) {
      launcherAPI.stopGame(ownPid).catch(() => {});
      setState((current) => withoutClient(current, ownPid));
    }
    update(AT_REST);
  }

  const running = ownPid !== undefined;
  return {
    progress: state.progress,
    stageLabel: state.stageLabel,
    busy: state.status === "syncing" || state.status === "launching",
    failed: state.status === "error",
    running,
    otherClients: Object.keys(state.clients).length - Number(running),
    startPlay,
    stopPlay,
    /** Clears the overlay or the banner. A sync or a launch under way goes on in the core. */
    dismiss: () => update(AT_REST),
  };
}
