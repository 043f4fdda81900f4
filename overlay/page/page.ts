/*
 * Draws the party overlay from the updates that the preload bridge delivers. Party members are
 * matched by position to a list of reusable cards, so cards come and go only when the size of the
 * party changes, and each card rewrites its picture, texts and bar widths. Toggle updates show or
 * hide the status and change its line of help.
 */
import { SKIN_SERVICE_BASE } from "../../common/config";
import { asList, asNumber, asRecord } from "../../common/unknown";
import { pathSegment } from "../../common/urls";
import type { OverlayAPI } from "../bridge";

declare const overlayAPI: OverlayAPI;

const byId = (id: string) => document.getElementById(id) as HTMLElement;

// Values from the feed only ever become text nodes, so none needs escaping.
function element(tag: string, className: string, ...children: (Node | string)[]): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  node.append(...children);
  return node;
}

/**
 * Null and undefined become empty text instead of the words "null" and "undefined".
 */
const text = (value: unknown) => String(value ?? "");

/** The share of a bar that is filled, in percent. */
function bar(value: unknown, maximum: unknown): number {
  // A maximum that is missing, zero or negative gives an empty bar instead of a division by zero.
  // With a maximum of 20, a value of 15 gives 75 and one of 30 is held at 100.
  const top = asNumber(maximum) ?? 0;
  return top > 0 ? Math.min(100, Math.max(0, ((asNumber(value) ?? 0) / top) * 100)) : 0;
}

function createCard() {
  const head = Object.assign(new Image(32, 32), { className: "member-head", alt: "" });
  const name = element("span", "member-name");
  const memberClass = element("span", "member-class");
  const health = element("div", "bar-fill health");
  const mana = element("div", "bar-fill mana");
  const details = element(
    "div",
    "member-details",
    element("div", "member-line", name, memberClass),
    element("div", "bar", health),
    element("div", "bar", mana),
  );
  return {
    node: element("li", "member", head, details),
    show(value: unknown) {
      const member = asRecord(value);
      const picture = `${SKIN_SERVICE_BASE}/avatars/${pathSegment(text(member.uuid))}?size=32&overlay`;
      // Setting `src` loads the picture again even when the address is the same. The attribute is
      // compared because the property reads back as a resolved address.
      if (head.getAttribute("src") !== picture) head.src = picture;
      name.textContent = text(member.username);
      memberClass.textContent = text(member.classId);
      health.style.width = `${bar(member.health, member.maxHealth)}%`;
      mana.style.width = `${bar(member.mana, member.maxMana)}%`;
    },
  };
}

// Cards are filled anew but kept in place: a new element has no former width for its bars to move from.
const cards: ReturnType<typeof createCard>[] = [];

overlayAPI.onParty((update) => {
  const members = asList(update);
  // `splice` cuts off and returns the surplus: with 5 cards and 3 members, the last 2 leave both
  // the array and the page.
  for (const card of cards.splice(members.length)) card.node.remove();
  members.forEach((member, index) => {
    cards[index] ??= createCard();
    const card = cards[index];
    card.show(member);
    // A new card is filled before it enters the page; one that is already there keeps its place.
    if (!card.node.isConnected) byId("party").append(card.node);
  });
});

overlayAPI.onToggle((interactive) => {
  byId("status").hidden = !interactive;
  byId("status-line").textContent = interactive
    ? "Overlay actif — clics activés (Ctrl+Shift+F9 pour désactiver)"
    : "Ctrl+Shift+F9 pour activer";
});
