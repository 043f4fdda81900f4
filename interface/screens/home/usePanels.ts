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
}

const NO_PANEL: PanelState = { openPanel: null, closing: false, selectedNews: null };

export function usePanels() {
  const [state, setState] = useState(NO_PANEL);
  const { openPanel, closing } = state;

  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => setState(NO_PANEL), CLOSE_MS);
    return () => clearTimeout(timer);
  }, [closing]);

  function closePanel(): void {
    if (openPanel) setState(openPanel === "settings" ? NO_PANEL : { ...state, closing: true });
  }

  function togglePanel(name: PanelName): void {
    if (name === openPanel && !closing) closePanel();
    else setState({ ...NO_PANEL, openPanel: name });
  }

  const selectNews = (selectedNews: NewsItem | null) => setState({ ...state, selectedNews });

  return { ...state, togglePanel, closePanel, selectNews };
}
