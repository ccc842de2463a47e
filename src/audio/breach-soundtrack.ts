// The breach's soundtrack: static swelling to a hard cut, data blips that
// crowd together toward it, and a stuttering glitch bed.
import { playGlitchBed } from "./bell-swarm";
import { playSoundtrack } from "./soundtrack-frame";
import { struckTone } from "./soundtrack-shapes";
import { between, curve } from "./voice-kit";

/** The gap after a blip at t before a cut at C, before its random stretch: shorter toward the cut. */
function blipGap(t: number, C: number): number {
  return Math.max(0.012, 0.06 - (0.045 * t) / C);
}

/** The breach, everything stopping dead at the `cut`. */
export function playBreachSound(cut: number): void {
  const C = cut;
  playSoundtrack({ lead: 0.02, duck: C + 0.5, release: C + 1 }, (k) => {
    const staticEnv = k.gain(k.out, 0);
    curve(staticEnv.gain, k.t).set(0.001).exp(0.35, 0.25).lin(0.5, C).set(0, C);
    const band = k.filter(staticEnv, "bandpass", 500, 0.8);
    curve(band.frequency, k.t).set(500).lin(900, C);
    k.noise(band, 0, C, { maxOffset: 1 });

    for (let t = 0.02; t < C - 0.02; t += blipGap(t, C) * (0.5 + between(0, 1))) {
      const from = between(180, 680);
      struckTone(k, "sine", from, k.panner(k.out, between(-0.8, 0.8)), t, {
        level: between(0.09, 0.17),
        attack: 0.004,
        decay: 0.05,
        glideTo: 2.6 * from,
        glide: 0.04,
      });
    }
    playGlitchBed(k.t + 0.08, k.t + C, 0.22, k.out, k.nodes);
  });
}
