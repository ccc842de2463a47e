// The cult shrine at the head of the Cult page, in two layers around the god:
// behind it the night, the pillars, the flying servants, the floor and the
// portal's void; in front its rim and runes, the throne and the crowd.
import { drawGod } from "./god-sprite";
import { type PixelTarget, paintRect } from "./painter";
import { palette } from "./palette";
import { roundHalfUp } from "./pixel-math";
import { paintServant } from "./servant-sprites";
import { fillPortalEllipse } from "./shape-fills";
import { paintFlyingServants } from "./shrine-flyers";
import { isSkyServant, type ServantEntry, shrineCrowd, shrineFloorRows, shrinePortal } from "./shrine-layout";
import { paintNightSky, paintStonePillars } from "./shrine-sky";
import { paintSkyServant } from "./shrine-sky-servants";

/** The halo's pulse, 0 to 1, shared by the back layer's glow and the front layer's rim. */
function portalPulse(t: number): number {
  return (Math.sin(1.6 * t) + 1) / 2;
}

function paintShrineFloor(target: PixelTarget, w: number, h: number): void {
  const s = h - shrineFloorRows;
  paintRect(target, 0, s, palette.altarStone, w, shrineFloorRows);
  paintRect(target, 0, s, palette.altarLight, w, 1);
  for (let r = s + 4; r < h; r += 5) {
    paintRect(target, 0, r, palette.altarDark, w, 1);
    for (let x = ((r / 5) % 2) * 6; x < w; x += 12) paintRect(target, x, r - 4, palette.altarDark, 1, 4);
  }
}

/** The shrine behind the god: sky, sky servants, pillars, flying servants, floor, and the portal's halo, void and swirl. */
export function paintShrineBack(
  target: PixelTarget,
  w: number,
  h: number,
  t: number,
  stage: number,
  servants: readonly ServantEntry[],
): void {
  const c = Math.floor(w / 2);
  const sky = h - shrineFloorRows;
  const owned = servants.filter((entry) => entry.count > 0);
  const moonX = c + roundHalfUp(0.28 * w);
  paintNightSky(target, w, sky, t, { x: moonX, y: 18, r: 8 });
  for (const entry of owned) if (isSkyServant(entry.id)) paintSkyServant(target, entry.id, w, sky, t);
  paintStonePillars(target, w, sky, [roundHalfUp(0.06 * w), roundHalfUp(0.24 * w), roundHalfUp(0.94 * w)], moonX);
  paintFlyingServants(target, w, t, owned);
  paintShrineFloor(target, w, h);
  const p = shrinePortal(w, h, stage);
  const glow = 0.03 + 0.015 * portalPulse(t);
  for (let k = 5; k >= 1; k--) fillPortalEllipse(target, p.cx, p.cy, p.rx + 2 * k, p.ry + 2 * k, palette.summon, glow);
  fillPortalEllipse(target, p.cx, p.cy, p.rx, p.ry, palette.portalVoid);
  for (let j = 0; j < 3; j++) {
    for (let n = 1; n < 40; n++) {
      const f = n / 40;
      const angle = ((2 * Math.PI) / 3) * j + 5 * f - 0.9 * t;
      const x = p.cx + Math.cos(angle) * p.rx * f;
      const y = p.cy + Math.sin(angle) * p.ry * f;
      paintRect(target, x, y, palette.portalSwirl, 1, 1, 0.55 * f);
    }
  }
}

/** The god of the stage standing on the portal's base row. */
export function paintPortalGod(target: PixelTarget, w: number, h: number, t: number, stage: number): void {
  const p = shrinePortal(w, h, stage);
  drawGod(target, stage, t, p.cx, p.base);
}

/** The shrine in front of the god: the portal's rim and runes, the throne with its torches, and the crowd on the floor. */
export function paintShrineFront(
  target: PixelTarget,
  w: number,
  h: number,
  t: number,
  stage: number,
  servants: readonly ServantEntry[],
): void {
  const c = Math.floor(w / 2);
  const pulse = portalPulse(t);
  const p = shrinePortal(w, h, stage);
  const dots = roundHalfUp(3 * (p.rx + p.ry));
  for (let k = 0; k < dots; k++) {
    const angle = (2 * Math.PI * k) / dots;
    paintRect(
      target,
      p.cx + Math.cos(angle) * p.rx,
      p.cy + Math.sin(angle) * p.ry,
      palette.summon,
      1,
      1,
      0.55 + 0.3 * pulse,
    );
  }
  for (let k = 0; k < 6; k++) {
    const angle = 1.3 * t + (k * Math.PI) / 3;
    const colour = k % 2 === 0 ? palette.runeBright : palette.dreamEye;
    paintRect(target, p.cx + Math.cos(angle) * p.rx, p.cy + Math.sin(angle) * p.ry, colour);
  }
  const b = p.base;
  paintRect(target, c - 16, b, palette.throneStone, 33, 5);
  paintRect(target, c - 16, b, palette.throneLight, 33, 1);
  paintRect(target, c - 18, b + 5, palette.throneDark, 37, 2);
  for (let k = -2; k <= 2; k++) paintRect(target, c + 6 * k, b + 2, palette.runeBright, 1, 1, 0.3 + 0.6 * pulse);
  for (const side of [-1, 1]) {
    const column = c + 15 * side;
    const flame = 2 + roundHalfUp(Math.sin(9 * t + side) + 0.5);
    paintRect(target, column - 1, b - 1, palette.altarDark, 3, 1);
    paintRect(target, column, b - 1 - flame, palette.flame, 1, flame);
    paintRect(target, column, b - 2, palette.flameCore);
  }
  for (const { id, slot } of shrineCrowd(w, h, servants)) paintServant(target, id, slot, t);
}
