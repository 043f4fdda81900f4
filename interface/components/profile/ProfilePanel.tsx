/*
 * Shows a player's skin, name and id beside six tiles of game statistics. The figures are turned
 * into text first, and one loop then draws the tiles alike.
 */
import "./ProfilePanel.css";
import { Blocks, Clock, Ghost, Skull, Swords, Zap } from "lucide-react";
import type { SignedInUser } from "../../../common/records";
import { dashUuid } from "../../community/playerIds";
import type { PlayerStats } from "../../community/publicRecords";
import { StaticSkinViewer } from "./StaticSkinViewer";
import { formatCount, formatPlaytime, formatRatio } from "./statistics";

export function ProfilePanel({ user, stats }: { user: SignedInUser; stats: PlayerStats }) {
  // The dashed form is for reading, and is repeated as the tooltip for when the line is cut short.
  // The skin viewer gets the id as the account holds it.
  const id = dashUuid(user.uuid);
  // The order here is the order on screen, and each label is also its tile's React key, so no two
  // may be the same. The ratio takes the whole record because it needs both kills and deaths: 3
  // and 2 give "1.50". A missing count reads as a dash, but a missing play time as "0h".
  const tiles = [
    { label: "Kills", Icon: Swords, value: formatCount(stats.kills) },
    { label: "K/D Ratio", Icon: Zap, value: formatRatio(stats) },
    { label: "Temps de jeu", Icon: Clock, value: formatPlaytime(stats.playtime) },
    { label: "Morts", Icon: Skull, value: formatCount(stats.deaths) },
    { label: "Mobs tués", Icon: Ghost, value: formatCount(stats.mobs_killed) },
    { label: "Blocs posés", Icon: Blocks, value: formatCount(stats.blocks_placed) },
  ];
  return (
    <div className="profile">
      <div className="profile-cover card">
        <StaticSkinViewer uuid={user.uuid} width={200} height={260} />
        <div className="profile-plate">
          <p className="profile-name one-line">{user.username}</p>
          <p className="profile-id one-line" title={id}>
            {id}
          </p>
        </div>
      </div>
      <ul className="profile-tiles">
        {tiles.map(({ label, Icon, value }) => (
          <li key={label} className="card">
            <Icon size={16} strokeWidth={2.2} />
            <strong className="one-line">{value}</strong>
            <span>{label}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
