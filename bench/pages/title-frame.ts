// One title scene in a page of its own, as the start screen shows it: the
// first base picture (with the god's silhouette built for it), then further
// base pictures of the same size, then later frames (a copy of the base and
// the light animation put on a canvas).
import { PixelFrame, scaledPainter } from "../../src/pixel";
import { titleSceneOf } from "../../src/stories/titleScenes";
import { measure, measureOnce, recordFigure } from "../harness";

interface TitleFigures {
  firstMs: number;
  baseMs: number;
  frameMs: number;
}

async function run(id: string, width: number, height: number): Promise<TitleFigures> {
  const entry = titleSceneOf(id);
  if (!entry || entry.id !== id) throw new Error(`no title scene ${id}`);
  const scene = await entry.art.load();
  const base = new PixelFrame(width, height);
  const start = performance.now();
  scene.base(base);
  const firstMs = performance.now() - start;
  recordFigure(
    `title scene ${id} first base at ${width} x ${height} (with the silhouette if it shows the god)`,
    firstMs * 1000,
    { budgetMicros: 100_000, budgetLabel: "a base picture" },
  );
  const rebuilt = measureOnce(
    `title scene ${id} base at ${width} x ${height}`,
    () => undefined,
    () => scene.base(base),
    {
      budgetMicros: 100_000,
      budgetLabel: "a base picture",
    },
  );
  const out = new PixelFrame(width, height);
  const painter = scaledPainter(out, 2);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  document.body.append(canvas);
  const context = canvas.getContext("2d");
  const image = new ImageData(out.bytes as Uint8ClampedArray<ArrayBuffer>, width, height);
  let t = 0;
  const later = measure(
    `title scene ${id} later frame`,
    () => {
      t = (t + 0.1) % 60;
      out.copyFrom(base);
      scene.anim(out, painter, t);
      context?.putImageData(image, 0, 0);
    },
    { budgetMicros: 5000, budgetLabel: "a later frame" },
  );
  return { firstMs, baseMs: rebuilt.medianMicros / 1000, frameMs: later.medianMicros / 1000 };
}

(window as unknown as { runTitleBench: typeof run }).runTitleBench = run;
