/*
 * Loads the launcher's settings into a local draft for a settings screen to edit and write back on
 * demand. Edits merge into the draft and clear the saved mark. A save sends the whole draft, and
 * sets the mark for two seconds once the core has accepted it.
 */
import { useEffect, useState } from "react";
import type { LauncherSettings } from "../../../common/records";

const SAVED_MARK_MS = 2000;

/** The record being edited. Nothing reaches the core before `save`; a failed request changes nothing. */
export function useSettings() {
  const [settings, setSettings] = useState<LauncherSettings | null>(null);
  const [saved, setSaved] = useState(false);

  useEffect(() => {
    launcherAPI.loadSettings().then(setSettings, () => {});
  }, []);

  function edit(change: Partial<LauncherSettings>): void {
    // Until the load has answered the draft is null, and an edit is dropped rather than making a
    // record with only the changed fields.
    setSettings((current) => current && { ...current, ...change });
    setSaved(false);
  }

  function markSaved(): void {
    setSaved(true);
    setTimeout(() => setSaved(false), SAVED_MARK_MS);
  }

  async function browseJava(): Promise<void> {
    const javaPath = await launcherAPI.browseJava().catch(() => null);
    // An empty answer or a failed request leaves the current path as it is.
    if (javaPath) edit({ javaPath });
  }

  const save = () => settings && launcherAPI.saveSettings(settings).then(markSaved, () => {});

  return { settings, saved, edit, browseJava, save };
}
