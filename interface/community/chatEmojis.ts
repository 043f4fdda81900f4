/**
 * Ties the emoji codes typed in chat to bundled pictures: `parseEmojiText` cuts a message into
 * text and emoji pieces for display, and `appendEmoji` adds a code to a draft.
 */
export interface ChatEmoji {
  /** What a message holds. */
  code: string;
  label: string;
  url: string;
}

const pictures = import.meta.glob<string>("../../assets/emoji/*.png", { eager: true, import: "default" });

/**
 * A picture name without a matching file gives an empty `url` and no error.
 */
const emoji = (code: string, label: string, picture: string): ChatEmoji => ({
  code,
  label,
  url: pictures[`../../assets/emoji/${picture}.png`] ?? "",
});

export const chatEmojis = [
  emoji(":épée:", "Épée", "knight_sword"),
  emoji(":espadon:", "Espadon", "paladin_greatsword"),
  emoji(":dague:", "Dague", "assassin_dagger"),
  emoji(":hache:", "Hache", "berserk_battle_axe"),
  emoji(":lance:", "Lance", "knight_spear"),
  emoji(":masse:", "Masse", "cleric_mace"),
  emoji(":bouclier:", "Bouclier", "paladin_shield"),
  emoji(":bâton:", "Bâton", "mage_staff"),
  emoji(":lanterne:", "Lanterne", "mage_lantern"),
  emoji(":encensoir:", "Encensoir", "cleric_censer"),
  emoji(":guitare:", "Guitare", "bard_guitar"),
  emoji(":revolver:", "Revolver", "duelist_revolver"),
  emoji(":clé:", "Clé", "cle"),
];

const emojiByCode = new Map(chatEmojis.map((entry) => [entry.code, entry]));

/**
 * The capturing group makes `split` keep the codes: "a :clé: b" gives "a ", ":clé:" and " b".
 * Unknown codes match too, and stay text.
 */
const emojiCodePattern = /(:[a-zA-Z\u00c0-\u017f]+:)/;

export function parseEmojiText(text: string): ({ emoji: ChatEmoji } | { text: string })[] {
  return String(text)
    .split(emojiCodePattern)
    .filter(Boolean)
    .map((piece) => {
      const entry = emojiByCode.get(piece);
      return entry ? { emoji: entry } : { text: piece };
    });
}

export function appendEmoji(text: string, { code }: ChatEmoji): string {
  // "salut" becomes "salut :clé: "; the closing space lets the next emoji follow without a second
  // one.
  return `${text}${text === "" || text.endsWith(" ") ? "" : " "}${code} `;
}
