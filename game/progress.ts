/** One step of a sync or a launch: its French label, and where the whole stands from 0 to 1. */
export type OnStatus = (label: string, progress: number) => void;

/** How much of one download has arrived, from 0 to 1. */
export type OnProgress = (fraction: number) => void;
