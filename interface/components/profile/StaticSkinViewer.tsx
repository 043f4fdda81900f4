import { useEffect, useRef, useState } from "react";
import { useSkinPicture } from "../useSkinPicture";
import { draw3D, drawFlat } from "./skinViews";

interface Size {
  width: number;
  height: number;
}

function SkinCanvas({ skin, ...size }: { skin: HTMLImageElement | null } & Size) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [has3DFailed, set3DFailed] = useState(false);
  const view = skin && !has3DFailed ? "3d" : "flat";

  useEffect(() => {
    if (!canvas.current) return;
    if (!skin || view === "flat") return drawFlat(canvas.current, skin);
    const drawn = draw3D(canvas.current, skin).catch(() => set3DFailed(true));
    return () => void drawn.then((dispose) => dispose?.());
  }, [skin, view]);

  // A canvas keeps the first kind of context that it gave out, so each view has its own.
  return <canvas key={view} ref={canvas} data-view={view} role="img" aria-label="Skin du joueur" {...size} />;
}

/** The player's skin on a model that cannot be turned, or flat from the front where there is no WebGL. */
export function StaticSkinViewer({ uuid, width = 260, height = 380 }: { uuid?: string } & Partial<Size>) {
  const skin = useSkinPicture(uuid);
  return <SkinCanvas key={`${uuid} ${width} ${height}`} skin={skin} width={width} height={height} />;
}
