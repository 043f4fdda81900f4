/*
 * Draws a progress bar whose `percent` sets both the width of the fill and the value told to
 * screen readers.
 */
import "./ProgressBar.css";
import { classes } from "../classes";

/**
 * `percent` runs from 0 to 100 and is used unchanged. Reaching 100 does not set `finished`; the
 * caller does.
 */
export function ProgressBar({ percent, finished = false }: { percent: number; finished?: boolean }) {
  return (
    <div className="progress-bar" role="progressbar" aria-label="Progression" aria-valuenow={percent}>
      <div className={classes("progress-fill", finished && "is-finished")} style={{ width: `${percent}%` }} />
    </div>
  );
}
