import type { Configuration } from "electron-builder";
import type { Deployment } from "../common/config";
import { APP_ID } from "../common/identity";

export function packageConfig({ RELEASE_FEED_URL }: Deployment): Configuration {
  return {
    appId: APP_ID,
    // The other pictures are inside the built pages. Run-time dependencies come along by themselves.
    files: ["out/**", "assets/logo-kestrune.ico"],
    // The notices of what the pages bundle, outside the archive so that a player can read them.
    extraResources: { from: "out/interface/licenses", to: "licenses" },
    // A native library cannot be loaded from inside the archive. Its binaries come prebuilt.
    asarUnpack: ["node_modules/electron-overlay-window/**"],
    npmRebuild: false,
    publish: { provider: "generic", url: RELEASE_FEED_URL },
    // biome-ignore lint/suspicious/noTemplateCurlyInString: electron-builder's own placeholders
    artifactName: "Ostrevin-${version}-${os}.${ext}",
    win: { target: "nsis", icon: "assets/logo-kestrune.ico" },
    nsis: { oneClick: true, perMachine: false, deleteAppDataOnUninstall: false },
    linux: { target: "AppImage", icon: "assets/icon.png", category: "Game" },
    mac: { target: "zip", icon: "assets/icon.png", category: "public.app-category.games" },
  };
}
