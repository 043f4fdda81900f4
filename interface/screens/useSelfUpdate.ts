/*
 * Turns the update statuses pushed by the core into the phase, figures and text of a splash view.
 * Each status is merged into the current view, so the fields it does not name keep their values. A
 * timer set on mount lets the launcher open after 15 seconds, unless news of an available,
 * downloaded, absent or failed update cancels it first.
 */
import { useEffect, useState } from "react";
import type { UpdateStatus } from "../../common/records";

const FALLBACK_MS = 15_000;
const INSTALL_DELAY_MS = 3000;

interface UpdateView {
  phase: "checking" | "downloading" | "installing";
  percent: number;
  speed: number;
  text: string;
}

/**
 * Serves as the first view and as the checking status. It holds no percent or speed, so showing it
 * again leaves both as they were.
 */
const CHECKING = { phase: "checking", text: "Recherche de mise à jour..." } as const;

/** Follows the update check, and tells the core when the launcher may open or must install. */
export function useSelfUpdate(): UpdateView {
  const [view, setView] = useState<UpdateView>({ ...CHECKING, percent: 0, speed: 0 });

  useEffect(() => {
    const show = (change: Partial<UpdateView>) => setView((current) => ({ ...current, ...change }));
    // A check that never answers must not keep the player out.
    const fallback = setTimeout(() => launcherAPI.splashDone(), FALLBACK_MS);

    launcherAPI.onUpdateStatus((status: UpdateStatus) => {
      switch (status.type) {
        case "checking":
          // The fallback keeps running here, since a check that has only begun may still go
          // unanswered.
          show(CHECKING);
          break;
        case "available":
          clearTimeout(fallback);
          show({ phase: "downloading", text: `Mise à jour v${status.version} disponible` });
          break;
        case "downloading": {
          const { percent, speed } = status;
          show({ phase: "downloading", percent, speed, text: "Téléchargement de la mise à jour..." });
          break;
        }
        case "downloaded":
          clearTimeout(fallback);
          show({
            phase: "installing",
            percent: 100,
            text: `v${status.version} prête — redémarrage dans 3s...`,
          });
          // Leaves the message on screen for the three seconds it announces.
          setTimeout(() => launcherAPI.installNow(), INSTALL_DELAY_MS);
          break;
        case "up-to-date":
        // A failed check ends like one that finds nothing: the launcher opens.
        case "error":
          clearTimeout(fallback);
          launcherAPI.splashDone();
          break;
      }
    });
    return () => clearTimeout(fallback);
  }, []);

  return view;
}
