import { useEffect, useState } from "react";
import { FALLBACK_SKIN_ID, SKIN_SERVICE_BASE } from "../../common/config";
import { pathSegment } from "../../common/urls";

/** A player's skin picture: null until it has loaded, and when it cannot be had. */
export function useSkinPicture(uuid?: string): HTMLImageElement | null {
  const url = `${SKIN_SERVICE_BASE}/skins/${pathSegment(uuid || FALLBACK_SKIN_ID)}`;
  const [loaded, setLoaded] = useState<{ url: string; picture: HTMLImageElement }>();

  useEffect(() => {
    const picture = new Image();
    // WebGL refuses a picture from another origin unless it was asked for this way.
    picture.crossOrigin = "anonymous";
    picture.onload = () => setLoaded({ url, picture });
    picture.src = url;
    return () => {
      picture.onload = null;
    };
  }, [url]);

  return loaded?.url === url ? loaded.picture : null;
}

/** Skins of the older, half-height form often fill their hat layer with an opaque colour. */
export const hasOuterLayer = (skin: HTMLImageElement): boolean => skin.width === skin.height;
