/*
 * Covers the home page during a sync or a launch with a gem that fills up, the percentage and the
 * current stage.
 */
import "./LaunchOverlay.css";
import { useEffect, useState } from "react";
import { Gem } from "../../components/Gem";

interface Props {
  progress: number;
  stageLabel: string;
  onStop(): void;
}

export function LaunchOverlay({ progress, stageLabel, onStop }: Props) {
  // Held within 0 to 100 because it also sets the clip: at 30 the full gem loses its top 70%, so
  // it fills from the bottom up.
  const percent = Math.min(100, Math.max(0, Math.round(progress)));

  // The screen below loses the focus while it is covered. It goes back, unless the open settings have it.
  const [focused] = useState(document.activeElement);
  // The cleanup does the work, on unmount, since `focused` never changes after the first render.
  useEffect(
    () => () => {
      // The body is the active element when nothing holds the focus, so a focus taken elsewhere is
      // left alone.
      if (document.activeElement === document.body && focused instanceof HTMLElement) focused.focus();
    },
    [focused],
  );

  return (
    <section className="launch-overlay" aria-label="Lancement">
      <div className="drag-strip" />
      <div className="launch-gem">
        <Gem height={246} className="launch-gem-empty" />
        <div className="launch-gem-fill" style={{ clipPath: `inset(${100 - percent}% 0 0)` }}>
          <Gem height={246} />
        </div>
      </div>
      <p className="launch-percent">{percent}%</p>
      <p className="launch-label one-line">{stageLabel || "..."}</p>
      <button type="button" className="button is-danger" onClick={onStop}>
        ARRÊTER
      </button>
    </section>
  );
}
