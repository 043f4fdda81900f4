import "./SkinHead3D.css";
import type { CSSProperties } from "react";
import { classes } from "../classes";
import { hasOuterLayer, useSkinPicture } from "./useSkinPicture";

function Cube({ isHat = false }) {
  // The head never turns, so these three faces are all that can be seen.
  return (
    <span className={classes("skin-cube", isHat && "is-hat")}>
      <span className="skin-face is-front" />
      <span className="skin-face is-side" />
      <span className="skin-face is-top" />
    </span>
  );
}

/** A CSS cube cut from the skin picture. It needs no WebGL. */
export function SkinHead3D({ uuid, size }: { uuid: string; size: number }) {
  const skin = useSkinPicture(uuid);
  const style = { "--size": `${size}px`, "--skin": skin ? `url("${skin.src}")` : "none" } as CSSProperties;
  return (
    <span className={classes("skin-head", !skin && "is-neutral")} style={style} aria-hidden="true">
      <Cube />
      {skin && hasOuterLayer(skin) && <Cube isHat />}
    </span>
  );
}
