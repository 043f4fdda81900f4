/*
 * Holds the play button, the progress bar above it and a note on the games other accounts have
 * open. One button both starts and stops, so `data-once` keeps the second half of a double click
 * from stopping what the first half began.
 */
import "./PlayArea.css";
import { classes } from "../../classes";
import { PlayIcon, StopIcon } from "../../components/icons";
import { ProgressBar } from "../../components/ProgressBar";
import type { PlayFlow } from "./usePlayFlow";

export function PlayArea({ play }: { play: PlayFlow }) {
  const { running, otherClients } = play;
  // A running game counts too, so the button still stops it after the launch itself is over.
  const isActive = play.busy || running;

  return (
    <div className="play-area">
      {isActive && (
        <div className="play-progress">
          <ProgressBar percent={play.progress} />
          <p className="one-line">{play.stageLabel}</p>
        </div>
      )}
      {otherClients > 0 && (
        <p className="play-note">
          {otherClients === 1 ? "1 autre client ouvert" : `${otherClients} autres clients ouverts`}
        </p>
      )}
      <button
        type="button"
        data-once
        className={classes("play-fab", running && "is-running")}
        onClick={isActive ? play.stopPlay : play.startPlay}
      >
        {isActive ? <StopIcon /> : <PlayIcon />}
        {isActive ? "ARRÊTER" : "JOUER"}
      </button>
    </div>
  );
}
