import { Notification } from "electron";
import type { NotifyRequest } from "../common/records";
import { restoreMainWindow } from "./windows";

// A notification that nothing refers to can be collected and lose its click. Windows fires `close` while it
// is still clickable in the notification centre, so only the click itself lets go of it.
const clickable = new Set<Notification>();

export function notify({ title, body }: NotifyRequest): void {
  if (!Notification.isSupported()) return;
  const notification = new Notification({ title, body, silent: false });
  clickable.add(notification);
  notification.on("click", () => {
    clickable.delete(notification);
    restoreMainWindow();
  });
  notification.show();
}
