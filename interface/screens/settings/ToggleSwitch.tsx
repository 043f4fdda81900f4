/*
 * Draws a boolean setting as a button with the switch role; the state stays with the parent, which
 * gets the negated value on a click.
 */
import "./ToggleSwitch.css";

interface Props {
  label: string;
  value: boolean;
  onChange(value: boolean): void;
}

export function ToggleSwitch({ label, value, onChange }: Props) {
  return (
    <button
      type="button"
      className="toggle-switch"
      role="switch"
      aria-label={label}
      aria-checked={value}
      onClick={() => onChange(!value)}
    />
  );
}
