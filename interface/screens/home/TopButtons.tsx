/*
 * Draws the row of buttons that open the panels, with the account switcher set among them. The
 * open panel is not kept here: a click reports a name through `onToggle`, and the parent answers
 * with a new `openPanel`.
 */
import "./TopButtons.css";
import type { ReactNode } from "react";
import { classes } from "../../classes";
import { IconButton } from "../../components/IconButton";
import { ChatBubbleIcon, GearIcon, NewspaperIcon, PlayersIcon } from "../../components/icons";
import { SkinHead3D } from "../../components/SkinHead3D";
import type { PanelName } from "./usePanels";

interface Props {
  uuid: string;
  unread: number;
  /**
   * Null also while a sheet slides out, so its button reads as collapsed from the moment of the
   * press.
   */
  openPanel: PanelName | null;
  onToggle(name: PanelName): void;
  accountSwitcher: ReactNode;
}

export function TopButtons({ uuid, unread, openPanel, onToggle, accountSwitcher }: Props) {
  // Gives a button the props that depend on its panel's name, so that look, state and click cannot
  // name different panels.
  const opens = (name: PanelName) => ({
    className: classes("top-button", name === "profile" && "is-avatar"),
    "aria-expanded": name === openPanel,
    onClick: () => onToggle(name),
  });
  // 9 stays 9, while 10 and above become "9+" to fit the badge.
  const badge = unread > 9 ? "9+" : unread;
  // Used only when `unread` is above 0, so the singular stands for exactly 1.
  const unreadText = unread > 1 ? `${badge} messages non lus` : "1 message non lu";
  return (
    <nav className="top-buttons">
      <IconButton label="Mon profil" {...opens("profile")}>
        <SkinHead3D uuid={uuid} size={46} />
      </IconButton>
      <IconButton label="Actualités" {...opens("news")}>
        <NewspaperIcon />
      </IconButton>
      <IconButton
        label="Amis"
        aria-label={unread > 0 ? `Amis : ${unreadText}` : "Amis"}
        {...opens("friends")}
      >
        <ChatBubbleIcon />
        {unread > 0 && <span className="count-badge">{badge}</span>}
      </IconButton>
      <IconButton label="Joueurs connectés" {...opens("players")}>
        <PlayersIcon />
      </IconButton>
      <span className="top-buttons-gap" />
      {accountSwitcher}
      <IconButton label="Paramètres" {...opens("settings")}>
        <GearIcon />
      </IconButton>
    </nav>
  );
}
