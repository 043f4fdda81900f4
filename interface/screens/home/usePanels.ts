/*
 * Keeps which panel of the home page is open and which news item is selected in it. A sheet closes
 * in two steps: `closing` starts the slide, then a timer resets the state. The settings have no
 * slide and close at once.
 */
import { useEffect, useState } from "react";
import type { NewsItem } from "../../community/publicRecords";

export type SheetName = "profile" | "news" | "friends" | "players";
export type PanelName = SheetName | "settings";

/** As long as the slide in Sheet.css. */
const CLOSE_MS = 220;

interface PanelState {
  openPanel: PanelName | null;
  closing: boolean;
  selectedNews: NewsItem | null;
  /** The item just left by "Retour". */
  lastNews: NewsItem | null;
}

const NO_PANEL: PanelState = { openPanel: null, closing: false, selectedNews: null, lastNews: null };

export function usePanels() {
  const [state, setState] = useState(NO_PANEL);
  const { openPanel, closing } = state;

  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => setState(NO_PANEL), CLOSE_MS);
    // Opening a panel during the slide sets `closing` to false, and this then stops the timer from
    // shutting the new panel.
    return () => clearTimeout(timer);
  }, [closing]);

  // A slow sign-out asks for this, by when another panel may be open.
  const closeSettings = () => setState((current) => (current.openPanel === "settings" ? NO_PANEL : current));

  function closePanel(): void {
    if (openPanel === "settings") closeSettings();
    else if (openPanel) setState({ ...state, closing: true });
  }

  function togglePanel(name: PanelName): void {
    // A press on the button of a sheet that is sliding out opens it again.
    if (name === openPanel && !closing) closePanel();
    else setState({ ...NO_PANEL, openPanel: name });
  }

  // Going from item A back to the list passes null, which leaves `selectedNews` null and
  // `lastNews` A.
  const selectNews = (selectedNews: NewsItem | null) =>
    setState({ ...state, selectedNews, lastNews: state.selectedNews });

  return { ...state, togglePanel, closeSettings, selectNews };
}
