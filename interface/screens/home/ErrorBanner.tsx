/*
 * Shows a failure's message as an alert with a button to dismiss it; the `title` repeats the text
 * in full for when the line is cut.
 */
import "./ErrorBanner.css";
import { IconButton } from "../../components/IconButton";
import { CloseIcon, WarningIcon } from "../../components/icons";

export function ErrorBanner({ message, onDismiss }: { message: string; onDismiss(): void }) {
  return (
    <div className="error-banner" role="alert">
      <WarningIcon />
      <p title={message}>{message}</p>
      <IconButton label="Fermer le message d'erreur" onClick={onDismiss}>
        <CloseIcon />
      </IconButton>
    </div>
  );
}
