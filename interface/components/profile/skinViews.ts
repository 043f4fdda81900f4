// The two ways to draw a skin on a canvas.

import { hasOuterLayer } from "../useSkinPicture";

const ZOOM = 0.9;

type Point = [x: number, y: number];

/** The front of each body part: where it stands in the figure, and where its two layers lie in the picture. */
const PARTS: { at: Point; size: Point; base: Point; outer: Point; olderBase?: Point }[] = [
  { at: [4, 0], size: [8, 8], base: [8, 8], outer: [40, 8] },
  { at: [4, 8], size: [8, 12], base: [20, 20], outer: [20, 36] },
  { at: [0, 8], size: [4, 12], base: [44, 20], outer: [44, 36] },
  { at: [12, 8], size: [4, 12], base: [36, 52], outer: [52, 52], olderBase: [44, 20] },
  { at: [4, 20], size: [4, 12], base: [4, 20], outer: [4, 36] },
  { at: [8, 20], size: [4, 12], base: [20, 52], outer: [4, 52], olderBase: [4, 20] },
];
const FIGURE = { width: 16, height: 32 };

/** From the front, without WebGL. Without a skin it draws a plain silhouette. */
export function drawFlat(canvas: HTMLCanvasElement, skin: HTMLImageElement | null): void {
  const context = canvas.getContext("2d");
  if (!context) return;
  const scale = Math.floor((canvas.height * ZOOM) / FIGURE.height);
  const left = (canvas.width - FIGURE.width * scale) / 2;
  const top = (canvas.height - FIGURE.height * scale) / 2;
  context.reset();
  context.setTransform(scale, 0, 0, scale, left, top);
  context.imageSmoothingEnabled = false;
  context.fillStyle = "#4a5a4b";
  for (const { at, size, base, outer, olderBase = base } of PARTS) {
    if (!skin) context.fillRect(...at, ...size);
    else {
      const layers = hasOuterLayer(skin) ? [base, outer] : [olderBase];
      for (const layer of layers) context.drawImage(skin, ...layer, ...size, ...at, ...size);
    }
  }
}

/** Draws the model once and answers how to dispose of it. Fails where there is no WebGL. */
export async function draw3D(canvas: HTMLCanvasElement, skin: HTMLImageElement): Promise<() => void> {
  const { SkinViewer } = await import("skinview3d");
  const { width, height } = canvas;
  const viewer = new SkinViewer({
    canvas,
    width,
    height,
    // Left to itself, the viewer clears its canvas when the window moves to another screen.
    pixelRatio: devicePixelRatio,
    zoom: ZOOM,
    enableControls: false,
    renderPaused: true,
  });
  const dispose = () => {
    viewer.dispose();
    // Chromium allows few live contexts, and would otherwise keep this one until a garbage collection.
    viewer.renderer.forceContextLoss();
  };
  try {
    viewer.loadSkin(skin);
    viewer.playerObject.rotation.y = -0.4;
    viewer.render();
    canvas.addEventListener("webglcontextrestored", () => viewer.render());
    return dispose;
  } catch (error) {
    dispose();
    throw error;
  }
}
