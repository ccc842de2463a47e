// One title backdrop in a page of its own, as the start screen shows it,
// after the backdrop's painters have arrived: its first base picture shaded a
// row at a time as the start screen shades it in idle time (with the god's
// silhouette, where the backdrop shows him, as a piece of its own), then its
// first frame (the light drawn over a copy of the base and put on the
// canvas); then, where asked, the base shaded again at once and later frames.
import { PixelFrame, scaledPainter } from "../../src/pixel";
import { titleSceneOf } from "../../src/stories/titleScenes";
import { measure, measureOnce } from "../harness";

interface TitleFirst {
  /** Fetching the backdrop's painters, in ms. */
  fetchMs: number;
  /** The longest piece of its first base's shading, in ms. */
  pieceMs: number;
  /** All of its first base's shading, in ms. */
  baseMs: number;
  /** Its first frame, in ms. */
  firstMs: number;
}

async function run(id: string, width: number, height: number, more: boolean): Promise<TitleFirst> {
  const entry = titleSceneOf(id);
  if (!entry || entry.id !== id) throw new Error(`no title scene ${id}`);
  const fetched = performance.now();
  const scene = await entry.art.load();
  const fetchMs = performance.now() - fetched;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  document.body.append(canvas);
  const context = canvas.getContext("2d");
  const base = new PixelFrame(width, height);
  let pieceMs = 0;
  let baseMs = 0;
  const work = scene.shadeBase?.(base);
  if (!work) throw new Error(`title scene ${id} cannot shade its base a row at a time`);
  for (;;) {
    const begun = performance.now();
    const done = work.next().done;
    const took = performance.now() - begun;
    pieceMs = Math.max(pieceMs, took);
    baseMs += took;
    if (done) break;
  }
  const start = performance.now();
  const out = new PixelFrame(width, height);
  const painter = scaledPainter(out, 2);
  const image = new ImageData(out.bytes as Uint8ClampedArray<ArrayBuffer>, width, height);
  out.copyFrom(base);
  scene.anim(out, painter, 0);
  context?.putImageData(image, 0, 0);
  const firstMs = performance.now() - start;
  if (!more) return { fetchMs, pieceMs, baseMs, firstMs };
  measureOnce(
    `title backdrop ${id}: its base shaded again at ${width} x ${height}`,
    () => undefined,
    () => scene.base(base),
    {
      budgetMicros: 100_000,
      budgetLabel: "a base picture",
    },
  );
  let t = 0;
  measure(
    `title backdrop ${id}: a later frame at ${width} x ${height}`,
    () => {
      t = (t + 0.1) % 60;
      out.copyFrom(base);
      scene.anim(out, painter, t);
      context?.putImageData(image, 0, 0);
    },
    { budgetMicros: 5000, budgetLabel: "a later frame" },
  );
  return { fetchMs, pieceMs, baseMs, firstMs };
}

(window as unknown as { runTitleBench: typeof run }).runTitleBench = run;
