// The community service's public routes: news, statistics and the server's status.

import { readFileSync } from "node:fs";
import path from "node:path";
import { deployment } from "../deployment";
import { json, type Routes } from "./http";
import { ALDRIC, ELDRIN, MAELIS, SOLENE, VESPER } from "./players";

const API = deployment.COMMUNITY_API_BASE;

/**
 * An ISO timestamp counted back from now. The news calls it once at module load, so those dates
 * stay put for the life of the process.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

/**
 * Newest first, with ids falling as the dates go back. The last item has neither tag nor icon, so
 * readers of the feed also meet an item without them.
 */
const NEWS = [
  {
    id: 4,
    title: "La Caverne de Cristal est ouverte",
    tag: "Donjon",
    icon: "gem",
    created_at: daysAgo(1),
    body: `<p>Sous les monts du nord, les mineurs ont percé la dernière paroi. Un <strong>nouveau donjon</strong>
      attend les groupes de trois à cinq aventuriers, et son gardien ne dort que d'un œil.</p>
      <h2>Ce qui vous attend</h2>
      <ul><li>Trois étages et un boss</li><li>Une armure de cristal à <em>forger</em></li></ul>
      <img src="${API}/media/caverne.jpg" alt="La caverne">
      <h3>Pour y aller</h3><ol><li>Parlez au contremaître.</li><li>Suivez les lanternes.</li></ol>`,
  },
  {
    id: 3,
    title: "Tournoi du Donjon Royal",
    tag: "Événement",
    icon: "swords",
    created_at: daysAgo(4),
    body: "<p>Samedi à 21 h, duels à élimination directe dans la cour du château. Le vainqueur choisit la bannière.</p>",
  },
  {
    id: 2,
    title: "Le barde accorde sa guitare",
    tag: "Équilibrage",
    icon: "★",
    created_at: daysAgo(9),
    body: "<p>Ses chants soignent <b>15 % de plus</b> et coûtent un peu moins de mana.</p>",
  },
  {
    id: 1,
    title: "Bienvenue à Ostrevin",
    created_at: daysAgo(30),
    body: "<p>Les portes du royaume sont ouvertes.</p>",
  },
];

/**
 * Keyed by the dashed id. Only these two players have figures; the others get the 404 of the
 * players route.
 */
const STATS = new Map([
  [ALDRIC.id, { kills: 148, deaths: 64, playtime: 455_520, mobs_killed: 12_840, blocks_placed: 86_215 }],
  [MAELIS.id, { kills: 7, deaths: 0, playtime: 10_000, mobs_killed: 932, blocks_placed: 4120 }],
]);

/**
 * Also decides who counts as online among friends. That check compares object references, so list
 * the shared player constants here, not copies.
 */
export const IN_GAME = [MAELIS, ELDRIN, SOLENE, VESPER];

export const bulletinRoutes: Routes = {
  [`GET ${API}/news`]: () => json(NEWS),
  // Read again on each request, and sent without a Content-Type.
  [`GET ${API}/media/caverne.jpg`]: () => ({
    body: readFileSync(path.join(import.meta.dirname, "..", "..", "assets", "hero-bg-3.jpg")),
  }),
  // The segment must be the dashed id: Maelis's undashed uuid is not a key of the map and gives
  // 404.
  [`GET ${API}/players/*`]: (_call, id) =>
    STATS.has(id) ? json({ stats: STATS.get(id) }) : json({ error: "Joueur inconnu" }, 404),
  // The count comes from the list, so the two agree: four players of 40.
  [`GET ${API}/server/status`]: () =>
    json({
      online: true,
      players: { online: IN_GAME.length, max: 40, list: IN_GAME.map(({ name }) => ({ name })) },
    }),
};
