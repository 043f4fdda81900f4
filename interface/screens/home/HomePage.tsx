/*
 * Lays out the signed-in screen and ties its parts together. The play flow, the panel state and
 * the public reads come from hooks; their values go down as props and clicks come back as
 * callbacks. `openPanel` picks one entry of `sheets` to mount, except for the settings, which open
 * in a dialog of their own. A sync or a launch puts an overlay over the page, and a failure shows
 * the same stage label in a banner instead.
 */
import "./HomePage.css";
import { lazy, type ReactNode, Suspense, useState } from "react";
import type { SignedInUser } from "../../../common/records";
import { classes } from "../../classes";
import { AccountSwitcher } from "../../components/AccountSwitcher";
import { Messenger } from "../../components/Messenger";
import { PlayersPanel } from "../../components/PlayersPanel";
import { ProfilePanel } from "../../components/profile/ProfilePanel";
import { SettingsModal } from "../settings/SettingsModal";
import { Background } from "./Background";
import { ErrorBanner } from "./ErrorBanner";
import { LaunchOverlay } from "./LaunchOverlay";
import { PlayArea } from "./PlayArea";
import { Sheet } from "./Sheet";
import { StatusBar } from "./StatusBar";
import { TopButtons } from "./TopButtons";
import { type SheetName, usePanels } from "./usePanels";
import { usePlayFlow } from "./usePlayFlow";
import { useNews, usePlayerStats, useServerStatus } from "./usePublicReads";

// It brings the icon set's by-name table, which outweighs the rest of the page.
const NewsPanel = lazy(() => import("../../components/news/NewsPanel"));

interface Props {
  user: SignedInUser;
  /**
   * The settings dialog waits for this promise: it closes when the promise resolves and shows the
   * message when it rejects.
   */
  onLogout(): Promise<void>;
  /**
   * Null means that no account is left, and `AppRoot` then shows the sign-in page.
   */
  onAccount(user: SignedInUser | null): void;
}

export function HomePage({ user, onLogout, onAccount }: Props) {
  const play = usePlayFlow(user);
  const { openPanel, closing, selectedNews, lastNews, togglePanel, closeSettings, selectNews } = usePanels();
  const status = useServerStatus();
  const news = useNews();
  const stats = usePlayerStats(user.uuid);
  // The page stays mounted through a switch of account, so the count carries the account it
  // belongs to. A total left by the previous account is then shown as 0.
  const [unread, setUnread] = useState({ uuid: "", total: 0 });

  // These are only element descriptions, rebuilt on each render. A panel's component mounts when
  // its entry is placed in the `Sheet` below, so a closed panel does no work.
  const sheets: Record<SheetName, { title: string; children: ReactNode; edgeToEdge?: boolean }> = {
    profile: { title: "Mon profil", children: <ProfilePanel user={user} stats={stats} /> },
    news: {
      title: selectedNews?.title ?? "Actualités",
      children: (
        <Suspense>
          <NewsPanel news={news} selected={selectedNews} lastRead={lastNews} onSelect={selectNews} />
        </Suspense>
      ),
    },
    friends: {
      title: "Messages",
      children: <Messenger user={user} onUnread={(total) => setUnread({ uuid: user.uuid, total })} />,
      edgeToEdge: true,
    },
    players: { title: "Joueurs connectés", children: <PlayersPanel status={status} /> },
  };

  // The overlay stands outside `main`, which is inert while `play.busy` holds; inside it, the stop
  // button could not be pressed.
  return (
    <>
      <main className={classes("home", openPanel === "settings" && "is-covered")} inert={play.busy}>
        <Background />
        <TopButtons
          uuid={user.uuid}
          unread={unread.uuid === user.uuid ? unread.total : 0}
          openPanel={closing ? null : openPanel}
          onToggle={togglePanel}
          accountSwitcher={<AccountSwitcher user={user} onAccount={onAccount} onSignedOut={onLogout} />}
        />
        {openPanel && openPanel !== "settings" && (
          <Sheet key={openPanel} closing={closing} {...sheets[openPanel]} />
        )}
        <PlayArea play={play} />
        <StatusBar status={status} />
        {play.failed && <ErrorBanner message={play.stageLabel} onDismiss={play.dismiss} />}
      </main>
      {play.busy && (
        <LaunchOverlay progress={play.progress} stageLabel={play.stageLabel} onStop={play.dismiss} />
      )}
      {openPanel === "settings" && <SettingsModal onClose={closeSettings} onLogout={onLogout} />}
    </>
  );
}
