// The flying servants crossing the shrine's sky back and forth, each owned
// kind in up to two copies, turning to face their way of travel.
import type { PixelTarget } from "./painter";
import { roundHalfUp } from "./pixel-math";
import { paintServant } from "./servant-sprites";
import { flyingServantSpeeds, isFlyingServant, maxFlyingCopies, type ServantEntry } from "./shrine-layout";

/** Draws every flying entry's copies on their orbits across a sky w wide at time t. */
export function paintFlyingServants(target: PixelTarget, w: number, t: number, entries: readonly ServantEntry[]): void {
  let k = 0;
  for (const entry of entries) {
    if (!isFlyingServant(entry.id)) continue;
    const speed = flyingServantSpeeds[entry.id]!;
    const copies = Math.min(maxFlyingCopies, entry.count);
    for (let j = 0; j < copies; j++) {
      const p = 2.4 * k + 3.1 * j;
      const a = t * speed + p;
      paintServant(
        target,
        entry.id,
        {
          x: roundHalfUp(w / 2 + (w / 2 + 10) * Math.sin(a)),
          feet: roundHalfUp(18 + ((11 * k + 17 * j) % 28) + 4 * Math.sin(2.3 * a)),
          facing: Math.cos(a) >= 0 ? 1 : -1,
          seed: p,
        },
        t,
      );
    }
    k++;
  }
}
