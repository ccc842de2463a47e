// The textures painted while the page starts and the wide-screen backdrop's
// first paint, timed in the browser on real canvases.
import { type BackdropCanvases, createBackdropPainter, paintStartTextures } from "../../src/pixel";
import { drawLogo, logoHeight, logoWidth } from "../../src/stories";
import { measureOnce } from "../harness";

const logo = { width: logoWidth, height: logoHeight, draw: drawLogo };

/**
 * Runs as the set-up step for each backdrop sample. Emptying the body first drops the previous
 * sample's canvases, so they don't pile up and every painter starts on canvases nothing has drawn
 * on. The literal is evaluated in order, so the page holds back, logo, front, and later ones stack
 * over earlier ones.
 */
function freshCanvases(): BackdropCanvases {
  document.body.replaceChildren();
  const make = () => document.body.appendChild(document.createElement("canvas"));
  return { back: make(), logo: make(), front: make() };
}

(window as unknown as { runTextureBench: () => number[] }).runTextureBench = () => {
  const start = measureOnce(
    "paintStartTextures (the 108 x 108 scrap frame, painted and set on the root)",
    () => null,
    paintStartTextures,
    {
      budgetMicros: 30_000,
      budgetLabel: "30 ms at start-up",
      samples: 15,
    },
  );
  const backdrop = measureOnce(
    "wide backdrop first paint at 1920 x 1080 (still layer, seabed, stone edges and the first frame)",
    freshCanvases,
    (canvases) => {
      const painter = createBackdropPainter(canvases, performance.now(), false, logo);
      // If no painter came back, the layout is skipped and only the attempt to create one is
      // timed.
      painter?.layout(1920, 1080, performance.now());
    },
    { budgetMicros: 50_000, budgetLabel: "50 ms", samples: 15 },
  );
  // Start-up ratio first, backdrop second; a missing ratio is returned as 0.
  return [start.ratio ?? 0, backdrop.ratio ?? 0];
};
