import type { ProgressEvent } from "../../../common/records";

export interface PlayView {
  status: "idle" | "syncing" | "launching" | "error";
  /** Whole percent. One bar and one label serve every account. */
  progress: number;
  /** While failed, the failure's message. */
  stageLabel: string;
}

export interface PlayState extends PlayView {
  /** Account id → process id of its game. */
  clients: Record<string, number>;
}

export const AT_REST = { status: "idle", progress: 0, stageLabel: "" } as const;

/** The percentage never goes down. An event that changes nothing answers the same state, so nothing is drawn. */
export function withProgress<State extends PlayView>(
  state: State,
  { label, progress: fraction }: ProgressEvent,
): State {
  // Another account's attempt may still report, and the label now holds the banner's text.
  if (state.status === "error") return state;
  const progress = Math.max(state.progress, Math.round(fraction * 100));
  const isUnchanged = progress === state.progress && label === state.stageLabel;
  return isUnchanged ? state : { ...state, progress, stageLabel: label };
}

/** Without a process id there is no telling which game it was, so every mark goes. */
export function withoutClient(state: PlayState, pid?: number | null): PlayState {
  const remaining = Object.entries(state.clients).filter(([, running]) => pid != null && running !== pid);
  return {
    ...state,
    clients: Object.fromEntries(remaining),
    progress: 0,
    stageLabel: state.status === "error" ? state.stageLabel : "",
  };
}
