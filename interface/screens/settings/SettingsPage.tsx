/*
 * Shows the launcher's settings as a form. `useSettings` owns the values: each control displays
 * what the hook holds and sends its change back through `edit` as an object with just that field.
 * The save button calls `save`, and `saved` switches its look and its text. The versions of
 * Minecraft and NeoForge are shown but cannot be edited here.
 */
import "./SettingsPage.css";
import { type ReactNode, useRef } from "react";
import { classes } from "../../classes";
import { CheckIcon, CrossIcon } from "../../components/icons";
import { ToggleSwitch } from "./ToggleSwitch";
import { useSettings } from "./useSettings";

/**
 * In gigabytes, the slider's upper end when the settings give no maximum or a maximum of 0.
 */
const FALLBACK_MAX_RAM = 8;

/**
 * Each entry becomes one row with a switch. `as const` keeps `field` as the exact setting names,
 * without which `settings[field]` would be an index by any string and fail the type check.
 */
const SWITCHES = [
  { field: "fullscreen", label: "Plein écran au lancement", hint: "Lance Minecraft en mode plein écran" },
  {
    field: "keepLauncher",
    label: "Garder le launcher ouvert",
    hint: "Ne pas fermer le launcher quand Minecraft tourne",
  },
] as const;

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="settings-section">
      <h3 className="eyebrow">{title}</h3>
      <div className="card">{children}</div>
    </section>
  );
}

/**
 * `children` is optional because the Java row is a heading alone: its field and buttons stand
 * below it, outside the row.
 */
function Row({ label, hint, children }: { label: string; hint?: string; children?: ReactNode }) {
  return (
    <div className="settings-row">
      <p className="settings-label">
        {label}
        {hint && <small>{hint}</small>}
      </p>
      {children}
    </div>
  );
}

/**
 * Pairs the slider with a bar of one segment per gigabyte. With `ram` 3 and `maxRam` 8 there are
 * eight segments: 1 to 3 are filled and 3 is also marked as the last. That mark needs a whole
 * number, which the slider's step of 1 from a minimum of 1 provides.
 */
function Memory({ ram, maxRam, onChange }: { ram: number; maxRam: number; onChange(ram: number): void }) {
  // The indexes start at 0 and the sizes at 1, hence the addition.
  const gigabytes = Array.from({ length: maxRam }, (_, index) => index + 1);
  return (
    <>
      <Row label="Mémoire allouée" hint="RAM dédiée à Minecraft">
        <input
          type="range"
          aria-label="Mémoire allouée"
          min={1}
          max={maxRam}
          step={1}
          value={ram}
          onChange={(event) => onChange(event.target.valueAsNumber)}
        />
        <p className="ram-value">
          {ram} <small>Go</small>
        </p>
      </Row>
      <div className="ram-bar">
        <div className="ram-segments">
          {gigabytes.map((size) => (
            <span key={size} className={classes(size <= ram && "is-filled", size === ram && "is-last")} />
          ))}
        </div>
        Max disponible : {maxRam} Go
      </div>
    </>
  );
}

export function SettingsPage() {
  const { settings, saved, edit, browseJava, save } = useSettings();
  const javaField = useRef<HTMLInputElement>(null);
  // Until the settings are there, a spinner takes the whole page. Both hooks must stay above this
  // return, since React needs the same hooks in the same order on every render.
  if (!settings)
    return <span className="settings-loading spinner" role="progressbar" aria-label="Chargement" />;

  // The backslashes in the sample path are not doubled, because a JSX attribute string has no
  // escape sequences.
  return (
    <div className="settings-page">
      <h2>Paramètres</h2>
      <div className="settings-sections">
        <Section title="Performances">
          <Memory
            ram={settings.ram}
            maxRam={settings.maxRam || FALLBACK_MAX_RAM}
            onChange={(ram) => edit({ ram })}
          />
        </Section>

        <Section title="Lancement">
          {SWITCHES.map(({ field, label, hint }) => (
            <Row key={field} label={label} hint={hint}>
              <ToggleSwitch
                label={label}
                value={settings[field]}
                onChange={(value) => edit({ [field]: value })}
              />
            </Row>
          ))}
        </Section>

        <Section title="Java">
          <Row label="Chemin Java personnalisé" hint="Laisse vide pour utiliser la détection automatique" />
          <div className="java-path">
            <input
              ref={javaField}
              className="text-field"
              aria-label="Chemin Java personnalisé"
              placeholder="ex: C:\Program Files\Eclipse Adoptium\jdk-21\bin\java.exe"
              spellCheck={false}
              value={settings.javaPath}
              onChange={(event) => edit({ javaPath: event.target.value })}
            />
            <button type="button" className="button" onClick={browseJava}>
              Parcourir
            </button>
            {settings.javaPath && (
              <button
                type="button"
                className="java-reset"
                onClick={() => {
                  // An empty path stands for automatic detection, and it also takes this button
                  // off the page, as the button is drawn only while there is a path.
                  edit({ javaPath: "" });
                  // The focus moves to the field first; otherwise it would be lost together with
                  // the button that held it.
                  javaField.current?.focus();
                }}
              >
                <CrossIcon /> Réinitialiser (auto-détection)
              </button>
            )}
          </div>
        </Section>

        <Section title="Serveur">
          <Row label="Version Minecraft">
            <span className="settings-version">{settings.mcVersion}</span>
          </Row>
          <Row label="NeoForge">
            <span className="settings-version">{settings.neoforgeVersion}</span>
          </Row>
        </Section>
      </div>
      <div className="settings-foot">
        <button type="button" className={classes("button", saved ? "is-saved" : "is-primary")} onClick={save}>
          {saved && <CheckIcon />}
          {saved ? " Sauvegardé !" : "Sauvegarder"}
        </button>
      </div>
    </div>
  );
}
