// The timing records of the stories' endings: when each step of an ending
// happens and where its god is revealed. The endings table, the outros and
// the soundtracks read them the moment an outro starts, so they stay with the
// page's start code; the scenes that draw the endings, which are fetched when
// their stories play, read them from here too.

/** Marks of the opening's ending, in seconds from the outro's start. */
export const openingTiming = { spread: 0.7, dissolveFrom: 1.2, dissolveTo: 2, revealed: 2.2 } as const;
/** Where the egg sprite is revealed: the egg's centre. */
export const openingInner = { x: 96, y: 66 } as const;

/** Marks of the hatching's ending, in seconds from the outro's start. */
export const hatchingTiming = { build: 1.7, flashes: [1.7, 2.1], shatter: 2.7, revealed: 3.5 } as const;
/** Where the hatchling is revealed: 6 pixels above the egg's centre. */
export const hatchInner = { x: 96, y: 64 } as const;

/** The heartbeat's phase over the ending: from 0.8 to 3.6 beats a second over the build, then steady. */
export function hatchingPhase(t: number): number {
  const { build } = hatchingTiming;
  return t < build ? 0.8 * t + (2.8 * t * t) / (2 * build) : 3.74 + 3.6 * (t - build);
}

/**
 * The times of the beats before the shatter, sampled every 5 ms as a running
 * sum (so each sample lies a hair below its mark), kept to the millisecond.
 */
export const hatchingBeats: readonly number[] = (() => {
  const beats = [0];
  let next = 1;
  for (let t = 0; t < hatchingTiming.shatter - 0.15; t += 0.005) {
    if (hatchingPhase(t) >= next) {
      beats.push(Math.round(t * 1000) / 1000);
      next += 1;
    }
  }
  return beats;
})();

/** Marks of the condensing's ending, in seconds from the outro's start. */
export const condensingTiming = {
  widen: 0.12,
  snap: 0.48,
  melt: 0.95,
  dome: 1.8,
  boom: 2.4,
  unfurled: 3.05,
  slaps: [2.72, 2.84, 2.93, 3.06],
  lit: 3.2,
  revealed: 3.6,
} as const;
/** Where the grown god is revealed. */
export const condensingInner = { x: 96, y: 60 } as const;

/** The ending's marks in seconds from the outro's start. */
export const dreamingTiming = Object.freeze({ grow: 1.5, quake: 1.5, eyes: 3.1, shut: 3.9, revealed: 4.5 });

/** The egg point where the revealed god sits. */
export const dreamingInner = Object.freeze({ x: 96, y: 60 });

/** The ending's marks in seconds from the outro's start. */
export const eclipseTiming = Object.freeze({ form: 1.7, implode: 1.7, spread: 2.6, fade: 3.3, revealed: 4 });
/** When the four bolts strike. */
export const eclipseBolts: readonly number[] = Object.freeze([2.62, 2.95, 3.3, 3.62]);
/** The egg point where the revealed god sits. */
export const eclipseInner = Object.freeze({ x: 96, y: 62 });

/** The lockdown's marks in seconds from the outro start: the bars' slams, the chains across the page and the cut. */
export const lockdownTiming = {
  slams: [0.15, 0.3, 0.45, 0.6, 0.75, 0.9, 1.05, 1.2, 1.35, 1.5, 1.6, 1.7],
  chains: [1.35, 1.55, 1.75],
  cut: 2.4,
} as const;

/** The breach's mark in seconds from the outro start: the cut, where the ending, the warp and its sound end. */
export const breachTiming = { cut: 2.2 } as const;

/** The awakening's marks in seconds from the outro start: the roar, the spires dissolving, the sky peeling and peeled, the settle and the cut. */
export const awakeningTiming = { roar: 0.6, dissolve: 1.6, peel: 1.8, peeled: 3.6, settle: 4.2, cut: 5.6 } as const;

/** The coagulation's marks in seconds from the outro start: the inverted instant, the tear, the gate's rise and the cut. */
export const coagulationTiming = { invert: 0.12, tear: 1.9, gate: 1, cut: 3.6 } as const;
