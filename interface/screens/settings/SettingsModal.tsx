import "./SettingsModal.css";
import { useRef, useState } from "react";
import { errorMessage } from "../../../common/unknown";
import { IconButton } from "../../components/IconButton";
import { CloseIcon, LogoutIcon } from "../../components/icons";
import { SettingsPage } from "./SettingsPage";

// A modal dialog keeps the focus inside, closes on Escape, and hands the focus back when it closes.
const openModally = (dialog: HTMLDialogElement | null) => {
  dialog?.showModal();
  return () => dialog?.close();
};

export function SettingsModal({ onClose, onLogout }: { onClose(): void; onLogout(): Promise<void> }) {
  // A selection dragged out of the box ends in a click on the backdrop, which must not drop the edits.
  const pressedBackdrop = useRef(false);
  const [error, setError] = useState("");

  function signOut(): void {
    setError("");
    onLogout().then(onClose, (failure) => setError(errorMessage(failure)));
  }

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard's way out is Escape, which is `onCancel`
    <dialog
      ref={openModally}
      className="settings-modal"
      aria-label="Paramètres"
      onCancel={onClose}
      onPointerDown={({ target, currentTarget }) => {
        pressedBackdrop.current = target === currentTarget;
      }}
      onClick={({ target, currentTarget }) =>
        target === currentTarget && pressedBackdrop.current && onClose()
      }
    >
      <div className="settings-box">
        <IconButton label="Fermer les paramètres" onClick={onClose}>
          <CloseIcon />
        </IconButton>
        <SettingsPage />
        <footer>
          <button type="button" className="button is-danger" data-once onClick={signOut}>
            <LogoutIcon /> Déconnexion
          </button>
          {error && <p role="alert">{error}</p>}
        </footer>
      </div>
    </dialog>
  );
}
