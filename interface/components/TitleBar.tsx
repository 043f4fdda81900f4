/*
 * Draws the window's title bar, whose three buttons ask the launcher to minimise, maximise or
 * restore, and close the window.
 */
import "./TitleBar.css";
import { Gem } from "./Gem";
import { IconButton } from "./IconButton";
import { CloseIcon, MaximizeIcon, MinimizeIcon } from "./icons";

/**
 * Each call sits in its own arrow function, so `launcherAPI` is looked up on the click and gets no
 * click event as an argument.
 */
export function TitleBar() {
  return (
    <header className="title-bar">
      <Gem height={20} />
      <span className="wordmark">OSTREVIN</span>
      <div className="title-bar-buttons">
        <IconButton label="Réduire" onClick={() => launcherAPI.minimizeWindow()}>
          <MinimizeIcon />
        </IconButton>
        <IconButton label="Agrandir ou restaurer" onClick={() => launcherAPI.maximizeWindow()}>
          <MaximizeIcon />
        </IconButton>
        <IconButton label="Fermer la fenêtre" onClick={() => launcherAPI.closeWindow()}>
          <CloseIcon />
        </IconButton>
      </div>
    </header>
  );
}
