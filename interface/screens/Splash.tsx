/*
 * Shows how the launcher's own update is going, with all values read from `useSelfUpdate`. While
 * the phase is "checking" there is a spinner with the text and no bar, as there is no figure to
 * show yet. In later phases the bar and the percentage appear, and the speed joins them during a
 * download once it is above zero.
 */
import "./Splash.css";
import { Gem } from "../components/Gem";
import { ProgressBar } from "../components/ProgressBar";
import { useSelfUpdate } from "./useSelfUpdate";

export function Splash() {
  const { phase, percent, speed, text } = useSelfUpdate();
  return (
    <main className="splash">
      <Gem height={150} className="splash-gem" />
      <h1 className="wordmark">
        OSTREVIN <small className="eyebrow">Launcher</small>
      </h1>
      <div className="splash-progress">
        {phase !== "checking" && (
          <>
            <ProgressBar percent={percent} finished={phase === "installing"} />
            <p className="splash-figures">
              <span>{percent}%</span>
              {phase === "downloading" && speed > 0 && <span>{speed} Ko/s</span>}
            </p>
          </>
        )}
        <p className="splash-status" role="status">
          {phase === "checking" && <span className="spinner" />}
          {text}
        </p>
      </div>
    </main>
  );
}
