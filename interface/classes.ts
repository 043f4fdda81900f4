/** Joins the class names that apply: `classes("row", isOpen && "is-open")`. */
export const classes = (...names: (string | false | undefined)[]): string => names.filter(Boolean).join(" ");
