// The servants on the pit's ledges: the usual sprites painted through a
// wrapper that fades them, sinks them in shadow, or cuts them off at the
// waterline as the Maw swallows them; and small standing forms of the four
// sky servants, which have no figure of their own to stand on a ledge.
import {
  type FillStyle,
  isSkyServant,
  type PixelFiller,
  type PixelTarget,
  paintRect,
  paintServant,
  palette,
  roundHalfUp,
  type ServantPose,
} from "../../pixel";

const skipFill: PixelFiller = { fill() {} };

/**
 * A target over another that multiplies every fill's opacity by `alpha`,
 * paints everything in the shadow colour while `shadow` is set, and drops
 * whatever lies at or below the row `waterline`.
 */
export class ShadedPainter implements PixelTarget, PixelFiller {
  inner: PixelTarget = { rect: () => skipFill };
  alpha = 1;
  waterline = Number.POSITIVE_INFINITY;
  shadow = false;
  private brush: PixelFiller = skipFill;
  private readonly style: { color: number; alpha: number } = { color: 0, alpha: 1 };

  rect(x: number, y: number, w: number, h: number): PixelFiller {
    const visible = Math.min(h, this.waterline - y);
    if (visible <= 0) return skipFill;
    this.brush = this.inner.rect(x, y, w, visible);
    return this;
  }

  fill(style: number | FillStyle): void {
    const bare = typeof style === "number";
    this.style.color = this.shadow ? palette.throneRecess : bare ? style : style.color;
    this.style.alpha = (bare ? 1 : (style.alpha ?? 1)) * this.alpha;
    this.brush.fill(this.style);
  }
}

// One wrapper and one pose for every ledge servant: nothing is made per frame.
const shaded = new ShadedPainter();
const pose: ServantPose = { x: 0, feet: 0, facing: 1, seed: 0 };

/** A servant standing with its feet on row `feet`, facing the maw at column cx. */
export function drawLedgeServant(
  target: PixelTarget,
  id: string,
  x: number,
  feet: number,
  cx: number,
  t: number,
  seed: number,
  alpha: number,
  shadow: boolean,
  waterline = Number.POSITIVE_INFINITY,
): void {
  pose.x = x;
  pose.feet = feet;
  pose.facing = x < cx ? 1 : -1;
  pose.seed = seed;
  shaded.inner = target;
  shaded.alpha = alpha;
  shaded.shadow = shadow;
  shaded.waterline = waterline;
  if (isSkyServant(id)) paintLedgeSkyServant(shaded, id, x, feet, t, seed);
  else paintServant(shaded, id, pose, t);
}

const spaceColours = [palette.scream, palette.dreamEye, palette.summon, palette.teal] as const;

/** A sky servant, small, standing on a ledge. */
export function paintLedgeSkyServant(
  target: PixelTarget,
  id: string,
  x: number,
  feet: number,
  t: number,
  seed: number,
): void {
  switch (id) {
    case "colour_space":
      for (let o = 0; o < 16; o++) {
        const angle = 2.4 * o + 0.7 * t;
        const radius = 2 + (o % 5) * 1.5;
        const colour = spaceColours[(((o + Math.floor(2 * t + seed)) % 4) + 4) % 4] as number;
        paintRect(
          target,
          x - 1 + Math.cos(angle) * radius - 1,
          feet - 9 + Math.sin(angle) * radius - 1,
          colour,
          3,
          3,
          0.55,
        );
      }
      return;
    case "cyclopean_masonry": {
      paintRect(target, x - 7, feet - 13, palette.throneLight, 14, 13);
      paintRect(target, x - 6, feet - 12, palette.seaRock, 12, 11);
      paintRect(target, x - 6, feet - 6, palette.seaRockDark, 12, 1);
      paintRect(target, x + 1, feet - 12, palette.seaRockDark, 1, 11);
      const bob = roundHalfUp(Math.sin(0.8 * t + seed) * 1.5);
      paintRect(target, x + 4, feet - 16 + bob, palette.throneLight, 5, 5);
      paintRect(target, x + 5, feet - 15 + bob, palette.seaRockLight, 3, 3);
      return;
    }
    case "gate_herald":
      for (const [half, colour] of [
        [8, palette.silver],
        [5, palette.throneLight],
        [2, palette.silver],
      ] as const) {
        const lintel = feet - 10 - half;
        paintRect(target, x - half, lintel, colour, 2 * half + 1, 1);
        paintRect(target, x - half, lintel + 1, colour, 1, feet - lintel - 1);
        paintRect(target, x + half, lintel + 1, colour, 1, feet - lintel - 1);
      }
      paintRect(target, x - 1, feet - 8, palette.portalVoid, 3, 8);
      paintRect(target, x, feet - 5, palette.dreamEye, 1, 1, 0.5 + 0.4 * Math.sin(2 * t + seed));
      return;
    default: {
      for (let j = 0; j < 20; j++) {
        const half = 2 + roundHalfUp(1.2 * Math.sin(0.7 * j + 1.5 * t + seed) + 1);
        const y = feet - 1 - j;
        paintRect(target, x - half, y, palette.throneDark, 2 * half + 1, 1);
        paintRect(target, x - half, y, palette.dreamEye, 1, 1, 0.5);
      }
      const n = (((6 * t + seed) % 12) + 12) % 12;
      paintRect(target, x + 4 + n, feet - 18, palette.dreamEye, 2, 1, 1 - n / 12);
    }
  }
}
