export interface PartyMember {
  uuid: string;
  username: string;
  classId?: string;
  health: number;
  maxHealth: number;
  mana: number;
  maxMana: number;
}

export interface PartyStatsMessage {
  type: "party_stats";
  members: PartyMember[];
}

/** What the core pushes to the overlay page, by channel. */
export interface OverlayEvents {
  /** True while the overlay takes input. */
  OverlayToggleEvent: boolean;
  PartyUpdateEvent: PartyMember[];
  /** The community token. The page has no way to subscribe to it. */
  OverlayTokenEvent: string | null;
}

/** `window.overlayAPI` of the overlay page. A new listener replaces the former one. */
export interface OverlayAPI {
  onToggle(listener: (interactive: boolean) => void): void;
  onParty(listener: (members: PartyMember[]) => void): void;
}
