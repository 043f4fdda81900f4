/*
 * Shows the current account as a button that opens a menu to switch, add or unlink accounts. The
 * useAccounts hook supplies the list, the busy flag, the error and the actions, while this
 * component holds whether the menu is open and where the focus goes. Opening asks for a refresh.
 * Switching and adding report success as a boolean, which decides whether the menu closes.
 */
import "./AccountSwitcher.css";
import { ChevronDown, Plus } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { classes } from "../classes";
import { IconButton } from "./IconButton";
import { CloseIcon } from "./icons";
import { SkinHead3D } from "./SkinHead3D";
import { type AccountProps, useAccounts } from "./useAccounts";

export function AccountSwitcher(props: AccountProps) {
  const { user } = props;
  const { accounts, busy, error, refresh, switchTo, add, unlink } = useAccounts(props);
  const [isOpen, setOpen] = useState(false);
  // Wraps both the toggle and the menu, so that a press on either counts as inside.
  const root = useRef<HTMLDivElement>(null);
  const toggle = useRef<HTMLButtonElement>(null);

  // Listens on the document while the menu is open, and stops when it closes or the component
  // unmounts.
  useEffect(() => {
    if (!isOpen) return;
    const onPointerDown = ({ target }: PointerEvent) => {
      // The toggle must lie within root: otherwise pressing it would close the menu here, and the
      // click that follows would open it again.
      if (!root.current?.contains(target as Node)) setOpen(false);
    };
    const onKeyDown = ({ key }: KeyboardEvent) => {
      if (key !== "Escape") return;
      setOpen(false);
      // Closing removes the menu's elements, so the focus returns to the toggle instead of being
      // lost with them.
      toggle.current?.focus();
    };
    // One signal removes both listeners, with no need to repeat their arguments.
    const listening = new AbortController();
    document.addEventListener("pointerdown", onPointerDown, { signal: listening.signal });
    document.addEventListener("keydown", onKeyDown, { signal: listening.signal });
    return () => listening.abort();
  }, [isOpen]);

  /** A failure opens the menu again if it was closed meanwhile, since that is where the error shows. */
  async function closeAfter(action: Promise<boolean>): Promise<void> {
    // The row that was pressed is disabled meanwhile, and would drop the focus.
    toggle.current?.focus();
    // True closes the menu, false leaves it open or reopens it. The action has already started
    // when it is passed in, so the focus moves while it runs.
    setOpen(!(await action));
  }

  return (
    <div className="account-switcher" ref={root}>
      <button
        type="button"
        ref={toggle}
        className="top-button account-toggle"
        aria-label={`Comptes : ${user.username}`}
        aria-expanded={isOpen}
        onClick={() => {
          // Runs on opening and not on closing, and the menu appears without waiting for the
          // result.
          if (!isOpen) refresh();
          setOpen(!isOpen);
        }}
      >
        <SkinHead3D uuid={user.uuid} size={30} />
        <span className="one-line">{user.username}</span>
        <ChevronDown size={14} />
      </button>

      {isOpen && (
        <section className="account-menu card" aria-label="Comptes liés" aria-busy={busy}>
          <h2 className="eyebrow">Comptes liés {busy && <span className="spinner" />}</h2>
          {accounts.map((account) => {
            // Picking the current account switches nothing: it hands closeAfter an already
            // resolved true, which just closes the menu.
            const isCurrent = account.uuid === user.uuid;
            return (
              <div key={account.uuid} className={classes("account-row", isCurrent && "is-active")}>
                <button
                  type="button"
                  className="account-choice"
                  aria-current={isCurrent}
                  disabled={busy}
                  onClick={() => closeAfter(isCurrent ? Promise.resolve(true) : switchTo(account))}
                >
                  <SkinHead3D uuid={account.uuid} size={32} />
                  <span className="one-line">{account.username}</span>
                  {isCurrent && <span className="account-tag">Actif</span>}
                </button>
                <IconButton
                  label={`Délier ${account.username}`}
                  data-once
                  disabled={busy}
                  onClick={() => {
                    // Moves the focus before this button is disabled by the busy flag.
                    toggle.current?.focus();
                    // Does not go through closeAfter, so the menu stays open after unlinking.
                    void unlink(account);
                  }}
                >
                  <CloseIcon />
                </IconButton>
              </div>
            );
          })}
          <button type="button" className="button" disabled={busy} onClick={() => closeAfter(add())}>
            <Plus size={15} /> Ajouter un compte
          </button>
          <p className="account-note">Chaque compte peut ouvrir son propre client.</p>
          {error && (
            <p className="account-error" role="alert">
              {error}
            </p>
          )}
        </section>
      )}
    </div>
  );
}
