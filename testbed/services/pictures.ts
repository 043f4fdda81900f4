import { readFileSync } from "node:fs";
import path from "node:path";
import type { Content, Routes } from "./http";
import { findPlayer } from "./players";

function picture(player: string, suffix: string): Content {
  const file = path.join(import.meta.dirname, "skins", `${findPlayer(player)?.skin ?? 1}${suffix}.png`);
  return { headers: { "Content-Type": "image/png" }, body: readFileSync(file) };
}

/** The public skin and head services. Like them, it has a default for a player it does not know. */
export const pictureRoutes: Routes = {
  "GET https://crafatar.com/skins/*": (_call, player) => picture(player, ""),
  "GET https://crafatar.com/avatars/*": (_call, player) => picture(player, "-head"),
  "GET https://mc-heads.net/avatar/*/*": (_call, player) => picture(player, "-head"),
};
