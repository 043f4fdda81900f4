import "./Sheet.css";
import type { ReactNode } from "react";
import { classes } from "../../classes";

interface Props {
  title: string;
  closing: boolean;
  edgeToEdge?: boolean;
  children: ReactNode;
}

export function Sheet({ title, closing, edgeToEdge = false, children }: Props) {
  return (
    <section className={classes("sheet", closing && "is-closing")} aria-label={title}>
      <div className="sheet-frame">
        <header className="sheet-header">
          <h2 className="one-line">{title}</h2>
        </header>
        {/* Keyed, so that a news item opens at its top rather than where the list was scrolled to. */}
        <div key={title} className="sheet-scroller" tabIndex={edgeToEdge ? undefined : 0}>
          <div className={classes("sheet-body", edgeToEdge && "is-edge-to-edge")}>{children}</div>
        </div>
      </div>
    </section>
  );
}
