/*
 * Paints each image of the table onto two fresh frames and demands byte-for-byte equal results, so
 * a painter that drew on a random source or carried something over from its last call should fail.
 * A row gives a name, a width, a height and a painter, and painters with an on or off state are
 * wrapped so that one test body can run them all. No reference picture is kept, so a changed look
 * passes as long as it repeats.
 */
import { describe, expect, it } from "vitest";
import {
  paintDreadBar,
  paintDreadBeam,
  paintDreadBuy,
  paintDreadRib,
  paintDreadTab,
  paintDreadVeins,
  paintDreadVessel,
  paintDreadWall,
} from "./dread-textures";
import {
  paintIchorBar,
  paintIchorBeam,
  paintIchorBuy,
  paintIchorRib,
  paintIchorTab,
  paintIchorVeins,
  paintIchorVessel,
  paintIchorWall,
  paintStillWatcher,
} from "./ichor-textures";
import { PixelFrame, type PixelTarget } from "./painter";
import { paintSanctumTab } from "./sanctum-textures";
import {
  paintSoulsBar,
  paintSoulsBeam,
  paintSoulsBuy,
  paintSoulsRib,
  paintSoulsVeins,
  paintSoulsVessel,
  paintSoulsWall,
} from "./souls-textures";

type Paint = (target: PixelTarget) => void;
/**
 * Fixes the flag of a two-argument painter and hands back a one-argument one, so the two states of
 * a button, tab or bar stand as separate rows and a failure names the state.
 */
const flagged =
  (paint: (target: PixelTarget, flag: boolean) => void, flag: boolean): Paint =>
  (t) =>
    paint(t, flag);

// Every image of the three Growth skins, by its size.
const images: [string, number, number, Paint][] = [
  ["dread wall", 64, 48, paintDreadWall],
  ["dread veins", 64, 48, paintDreadVeins],
  ["dread rib", 16, 24, paintDreadRib],
  ["dread beam", 48, 12, paintDreadBeam],
  ["dread vessel", 30, 32, paintDreadVessel],
  ["dread buy", 40, 24, flagged(paintDreadBuy, true)],
  ["dread buy shut", 40, 24, flagged(paintDreadBuy, false)],
  ["dread tab", 18, 18, flagged(paintDreadTab, false)],
  ["dread tab on", 18, 18, flagged(paintDreadTab, true)],
  ["dread bar", 36, 24, flagged(paintDreadBar, true)],
  ["dread bar shut", 36, 24, flagged(paintDreadBar, false)],
  ["souls wall", 64, 48, paintSoulsWall],
  ["souls veins", 64, 48, paintSoulsVeins],
  ["souls rib", 16, 24, paintSoulsRib],
  ["souls beam", 48, 12, paintSoulsBeam],
  ["souls vessel", 30, 32, paintSoulsVessel],
  ["souls buy", 40, 24, flagged(paintSoulsBuy, true)],
  ["souls buy shut", 40, 24, flagged(paintSoulsBuy, false)],
  ["souls tab", 18, 18, flagged(paintSanctumTab, false)],
  ["souls tab on", 18, 18, flagged(paintSanctumTab, true)],
  ["souls bar", 36, 24, flagged(paintSoulsBar, true)],
  ["souls bar shut", 36, 24, flagged(paintSoulsBar, false)],
  ["ichor wall", 64, 48, paintIchorWall],
  ["ichor veins", 64, 48, paintIchorVeins],
  ["ichor rib", 16, 24, paintIchorRib],
  ["ichor beam", 48, 12, paintIchorBeam],
  ["ichor vessel", 30, 32, paintIchorVessel],
  ["ichor buy", 40, 24, flagged(paintIchorBuy, true)],
  ["ichor buy shut", 40, 24, flagged(paintIchorBuy, false)],
  ["ichor tab", 18, 18, flagged(paintIchorTab, false)],
  ["ichor tab on", 18, 18, flagged(paintIchorTab, true)],
  ["ichor bar", 36, 24, flagged(paintIchorBar, true)],
  ["ichor bar shut", 36, 24, flagged(paintIchorBar, false)],
  ["still watcher", 12, 12, paintStillWatcher],
];

describe("the Growth skins' images", () => {
  it.each(images)("%s paints the same image every time", (_, w, h, paint) => {
    // Separate frames, both sized from the row, keep the first painting from showing through in
    // the second.
    const first = new PixelFrame(w, h);
    const second = new PixelFrame(w, h);
    paint(first);
    paint(second);
    // Two frames left untouched would also be equal, so at least one pixel must differ from 0 for
    // the comparison below to mean anything.
    expect(first.pixels.some((p) => p !== 0)).toBe(true);
    expect(Buffer.from(first.bytes).equals(Buffer.from(second.bytes))).toBe(true);
  });
});
