/*
 * Draws a player's head in a square of `size` pixels, with an optional dot for presence.
 */
import "./PlayerHead.css";
import { classes } from "../classes";
import { playerHeadUrl } from "../community/communityApi";

interface Props {
  /** A player id or name. */
  player: string;
  /** Without it there is no dot. */
  online?: boolean;
  size?: number;
}

/**
 * The picture is keyed by player because `is-missing` is added to the element by hand: a new
 * player gets a new element, without the mark of the former one's failure.
 */
export function PlayerHead({ player, online, size = 30 }: Props) {
  return (
    <span className="player-head" style={{ width: size, height: size }}>
      <img
        key={player}
        src={playerHeadUrl(player, 64)}
        alt=""
        onError={(event) => event.currentTarget.classList.add("is-missing")}
      />
      {online !== undefined && <span className={classes("player-head-dot", online && "is-online")} />}
    </span>
  );
}
