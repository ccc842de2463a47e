// The painting hot paths: the god on the play field's frame, thousands of
// one-pixel fills solid and blended, and the quantiser over a scene frame.
import { DitherPalette, drawGod, PixelFrame, packPixel, paintRect, palette, valueNoise2 } from "../src/pixel";
import { measure } from "./harness";

const frameMicros = 1e6 / 60;
const field = new PixelFrame(160, 420);

// The clock in seconds is read on every run, so the god is drawn at a new moment each time rather
// than repeating one pose.
measure("god, stage 5, on the play field's frame", () => drawGod(field, 5, performance.now() / 1000, 80, 300), {
  budgetMicros: frameMicros,
  budgetLabel: "one frame at 60 fps",
});

let t = 0;
measure(
  "5000 one-pixel fills, half of them blended",
  () => {
    t += 1;
    for (let i = 0; i < 5000; i++) {
      // The remainders keep each fill inside the 160 x 420 field: with t = 1, i = 23 lands at x =
      // 162 % 160 = 2, y = 299. Even i paint solid, odd i at half alpha. Positions repeat after
      // 3360 fills, so the last 1640 land on pixels already painted in this run.
      paintRect(field, (i * 7 + t) % 160, (i * 13) % 420, palette.wisp, 1, 1, i & 1 ? 0.5 : 1);
    }
  },
  { budgetMicros: frameMicros, budgetLabel: "one frame at 60 fps" },
);

const scene = new PixelFrame(192, 120);
const colours = [
  palette.abyssTop,
  palette.abyssMid,
  palette.abyssLow,
  palette.seabed,
  palette.seabedLight,
  palette.kelp,
  palette.kelpLight,
  palette.skin,
  palette.skinLight,
  palette.wisp,
  palette.wispGlow,
  palette.eyeGlow,
  palette.eyeRage,
  palette.moon,
  palette.foam,
  palette.sealDim,
];
/**
 * Built once, outside the measured body, so its construction stays out of the timing.
 */
const quantiser = new DitherPalette(colours);
measure(
  "a 192 x 120 scene frame shaded and quantised to 16 colours",
  () => {
    const px = scene.pixels;
    for (let y = 0; y < 120; y++) {
      for (let x = 0; x < 192; x++) {
        const n = valueNoise2(x * 0.05, y * 0.05, 7);
        const c = quantiser.pick(n * 0.4, n * 0.8, n * 0.5, x, y, 0.04);
        // Pixels are stored row by row: x = 5, y = 2 is index 389.
        px[y * 192 + x] = packPixel(c);
      }
    }
  },
  { budgetMicros: 1e6 / 20, budgetLabel: "one scene frame at 20 fps" },
);
