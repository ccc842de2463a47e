// A still picture whose painter is costly (noise in every pixel) but depends
// only on its size: the painter runs once per size into a record of its
// fills and blocks, and every later paint at that size plays the record back
// onto the target, fill for fill in the same order, so the pixels are the
// ones the painter itself would leave.
import {
  type FillStyle,
  type OpaqueBlockTarget,
  type PixelFiller,
  type PixelTarget,
  paintOpaqueBlock,
} from "./painter";
import { fieldsPerStep, StepList } from "./step-list";

// Each step as what it is (a fill, or a block at its place in `blocks`), x, y, w, h, colour and alpha.
const fillStep = 0;
const blockStep = 1;

/** A target that keeps what is painted on it, to paint it again elsewhere. */
class PictureRecord implements PixelTarget, PixelFiller, OpaqueBlockTarget {
  private readonly record = new StepList();
  private readonly blocks: { x: number; y: number; w: number; h: number; colours: Int32Array }[] = [];
  private x = 0;
  private y = 0;
  private w = 0;
  private h = 0;

  rect(x: number, y: number, w: number, h: number): PixelFiller {
    this.x = x;
    this.y = y;
    this.w = w;
    this.h = h;
    return this;
  }

  fill(style: number | FillStyle): void {
    const colour = typeof style === "number" ? style : style.color;
    const alpha = typeof style === "number" ? 1 : (style.alpha ?? 1);
    this.record.push(fillStep, this.x, this.y, this.w, this.h, colour, alpha);
  }

  putOpaqueBlock(x: number, y: number, w: number, h: number, colours: Int32Array): void {
    this.blocks.push({ x, y, w, h, colours: colours.slice() });
    this.record.push(blockStep, this.blocks.length - 1, 0, 0, 0, 0, 1);
  }

  /** Paints everything recorded onto `target`, in the order it was painted. */
  playOnto(target: PixelTarget): void {
    const { steps: fills, length } = this.record;
    const style = { color: 0, alpha: 1 };
    for (let at = 0; at < length; at += fieldsPerStep) {
      if (fills[at] === blockStep) {
        const block = this.blocks[fills[at + 1] as number];
        if (block) paintOpaqueBlock(target, block.x, block.y, block.w, block.h, block.colours);
        continue;
      }
      style.color = fills[at + 5] as number;
      style.alpha = fills[at + 6] as number;
      const x = fills[at + 1] as number;
      const y = fills[at + 2] as number;
      target.rect(x, y, fills[at + 3] as number, fills[at + 4] as number).fill(style);
    }
  }
}

/**
 * The painter `paint` of a w x h picture that depends on nothing else, made
 * to run once per size: the last size's picture is kept as a record and
 * played back while the size stays the same.
 */
export function recordedPicture(
  paint: (target: PixelTarget, w: number, h: number) => void,
): (target: PixelTarget, w: number, h: number) => void {
  let kept: { w: number; h: number; record: PictureRecord } | null = null;
  return (target, w, h) => {
    if (!kept || kept.w !== w || kept.h !== h) {
      const record = new PictureRecord();
      paint(record, w, h);
      kept = { w, h, record };
    }
    kept.record.playOnto(target);
  };
}
