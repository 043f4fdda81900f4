/*
 * Signs a player in and hands the account to the parent through `onLogin`. `signIn` runs on the
 * button's click and awaits `launcherAPI.login()`; `busy` disables the button meanwhile, so a
 * second sign-in cannot start from it. A failure ends up in `error`, which the panel shows as an
 * alert until the next try clears it.
 */
import "./LoginPage.css";
import { useState } from "react";
import artwork from "../../assets/background.jpeg";
import type { SignedInUser } from "../../common/records";
import { asRecord, asText } from "../../common/unknown";
import { Gem } from "../components/Gem";
import { MicrosoftLogo } from "../components/icons";

export function LoginPage({ onLogin }: { onLogin(user: SignedInUser): void }) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");

  async function signIn(): Promise<void> {
    setBusy(true);
    setError("");
    try {
      onLogin(await launcherAPI.login());
    } catch (failure) {
      // A failure without a usable message gets the general sentence, so the alert is not left
      // blank.
      const message = asText(asRecord(failure).message) || "Erreur de connexion. Réessaie.";
      // A message that contains "fermée" ends the attempt quietly: the button comes back and no
      // alert is shown.
      if (!message.includes("fermée")) setError(message);
    }
    setBusy(false);
  }

  return (
    <main className="login">
      <div className="login-artwork">
        <img className="login-picture" src={artwork} alt="" />
        <p className="login-brand wordmark">
          <Gem height={40} /> OSTREVIN
        </p>
      </div>
      <div className="login-panel">
        <Gem height={120} className="login-gem" />
        <h1 className="wordmark">OSTREVIN</h1>
        <p className="eyebrow">Serveur Minecraft Privé</p>
        <hr />
        {error && (
          <p className="login-error" role="alert">
            {error}
          </p>
        )}
        <button type="button" className="button login-button" disabled={busy} onClick={signIn}>
          {busy ? <span className="spinner" /> : <MicrosoftLogo />}
          {busy ? " Connexion..." : " Se connecter avec Microsoft"}
        </button>
        <p className="login-note">Compte Minecraft Java Edition requis</p>
      </div>
    </main>
  );
}
