/**
 * Makes one gesture one action. The second half of a double click, or the repeat of a held key, reaches only
 * the button that the gesture began on, never what has taken its place or its focus. A button marked
 * `data-once` does not get it either.
 */
export function guardGestures(): void {
  let pressed: Element | null = null;

  function judge(event: Event, isRepeat: boolean): void {
    const button = (event.target as Element).closest("button");
    if (!isRepeat) pressed = button;
    else if (button !== pressed || button?.hasAttribute("data-once")) {
      event.preventDefault();
      event.stopPropagation();
    }
  }

  addEventListener("click", (event) => judge(event, event.detail > 1), true);
  addEventListener(
    "keydown",
    (event) => ["Enter", " "].includes(event.key) && judge(event, event.repeat),
    true,
  );
}
