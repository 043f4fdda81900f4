import { BrowserWindow } from "electron";
import { AZURE_CLIENT_ID, SCOPES } from "../../common/config";
import { createHardened } from "../../common/hardening";
import { asRecord } from "../../common/unknown";

export const REDIRECT_URI = "https://login.microsoftonline.com/common/oauth2/nativeclient";

const AUTHORIZE_URL =
  "https://login.microsoftonline.com/consumers/oauth2/v2.0/authorize" +
  `?client_id=${AZURE_CLIENT_ID}` +
  "&response_type=code" +
  `&redirect_uri=${encodeURIComponent(REDIRECT_URI)}` +
  `&scope=${encodeURIComponent(SCOPES)}` +
  "&prompt=select_account";

const UNREACHABLE = "Impossible de joindre la page de connexion Microsoft. Vérifie ta connexion internet.";

/** A load also rejects when the page moves on (ERR_ABORTED) or its window goes (ERR_FAILED) before it ends. */
const wasCutShort = (error: unknown) => [-3, -2].includes(Number(asRecord(error).errno));

/** Shows Microsoft's page until it leads to the redirect address, and answers that address. */
function waitForRedirect(): Promise<string> {
  const options = { width: 480, height: 640, title: "Connexion Microsoft", autoHideMenuBar: true };
  const window = createHardened((webPreferences) => new BrowserWindow({ ...options, webPreferences }));

  return new Promise((resolve, reject) => {
    function inspect(address: string): void {
      if (!address.startsWith(REDIRECT_URI) || window.isDestroyed()) return;
      // Settled first, so that the closing below no longer counts as a cancellation.
      resolve(address);
      window.destroy();
    }
    window.webContents.on("will-redirect", ({ url, isMainFrame }) => isMainFrame && inspect(url));
    window.webContents.on("did-navigate", (_event, url) => inspect(url));
    window.on("page-title-updated", (event) => event.preventDefault());
    window.on("closed", () => reject(new Error("Connexion annulee.")));
    window.loadURL(AUTHORIZE_URL).catch((error) => {
      if (wasCutShort(error) || window.isDestroyed()) return;
      reject(new Error(UNREACHABLE));
      window.destroy();
    });
  });
}

export async function getMicrosoftAuthCode(): Promise<string> {
  const query = new URL(await waitForRedirect()).searchParams;
  const error = query.get("error");
  if (error !== null) throw new Error(query.get("error_description") || error);
  const code = query.get("code");
  if (!code) throw new Error("Aucun code recu.");
  return code;
}
