import type { ComponentProps } from "react";

/** A button without text: its label is its tooltip and its accessible name. */
export function IconButton({ label, ...button }: { label: string } & ComponentProps<"button">) {
  return <button type="button" className="icon-button" title={label} aria-label={label} {...button} />;
}
