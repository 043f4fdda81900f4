import { useState } from "react";
import type { AccountListEntry, SignedInUser } from "../../common/records";
import { errorMessage } from "../../common/unknown";

export interface AccountProps {
  user: SignedInUser;
  /** Makes this user the current one; null shows the sign-in screen, and unlinks nothing. */
  onAccount(user: SignedInUser | null): void;
  /** Unlinks the current account. */
  onSignedOut(): Promise<void>;
}

/** The account switcher's actions. Each, failed or not, leaves the core's active account on screen. */
export function useAccounts({ user, onAccount, onSignedOut }: AccountProps) {
  const [accounts, setAccounts] = useState<AccountListEntry[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");

  const reload = () =>
    launcherAPI.listAccounts().then(setAccounts, (failure) => setError(errorMessage(failure)));

  /** A failed switch or unlink may have moved the core on to another account. */
  async function returnToCurrent(): Promise<void> {
    const active = launcherAPI.switchAccount(user.uuid).catch(() => launcherAPI.checkAuth());
    onAccount(await active.catch(() => null));
  }

  /** Answers whether the action succeeded. */
  async function run(action: () => Promise<void>, recover?: () => Promise<void>): Promise<boolean> {
    setBusy(true);
    setError("");
    try {
      await action();
      return true;
    } catch (failure) {
      await recover?.();
      setError(errorMessage(failure));
      return false;
    } finally {
      await reload();
      setBusy(false);
    }
  }

  return {
    accounts,
    busy,
    error,

    refresh(): void {
      setError("");
      void reload();
    },

    switchTo: ({ uuid, username }: AccountListEntry) =>
      run(async () => {
        const next = await launcherAPI.switchAccount(uuid);
        if (!next)
          throw new Error(`Impossible d'activer ${username}. Vérifie ta connexion, ou ajoute-le à nouveau.`);
        onAccount(next);
      }, returnToCurrent),

    add: () => run(async () => onAccount(await launcherAPI.addAccount())),

    unlink: ({ uuid }: AccountListEntry) =>
      run(
        async () => (uuid === user.uuid ? onSignedOut() : onAccount(await launcherAPI.logout(uuid))),
        returnToCurrent,
      ),
  };
}
