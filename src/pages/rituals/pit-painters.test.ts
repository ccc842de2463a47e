/*
 * Checks the pit's painters without a screen: live painting goes to a recorder that lists the
 * fills, the still background to a pixel frame whose colours are read back. The tests pick out one
 * part of the picture by colour, opacity and position, so their filters depend on the geometry of
 * a 240 by 84 canvas. Scene time and offering progress are passed in as plain numbers, which lets
 * a single instant of the animation be examined alone. Most live tests use ledge 3, at the far
 * left, where little else is painted.
 */
import { describe, expect, it } from "vitest";
import { palette } from "../../pixel";
import { colourAt, paintOnFrame, type RecordedFill, recordingTarget } from "../../pixel/texture-probes";
import { drawLedgeServant, paintLedgeSkyServant, ShadedPainter } from "./pit-figures";
import {
  boardFade,
  drawIdleTentacle,
  drawTakenServant,
  ledgeFeetRows,
  ledgeX,
  newBoardShown,
  offeringGlow,
  offeringPull,
  offeringReach,
  type PitLedge,
  type PitSceneState,
  paintPitLive,
  paintPitStatic,
} from "./pit-painters";

const W = 240;
const H = 84;
const cx = 120;
/**
 * Tentacles cross the servants they seize, so their fills are told apart by colour rather than by
 * place.
 */
const tentacleColours: ReadonlySet<number> = new Set([palette.elderDark, palette.elderSkin, palette.sucker]);

function ledge(id: string | null, flags: Partial<PitLedge> = {}): PitLedge {
  return { id, craved: false, sated: false, short: false, chosen: false, ...flags };
}

/**
 * Defaults to an open maw with no offering running and the board at full opacity.
 */
function scene(ledges: PitLedge[], changes: Partial<PitSceneState> = {}): PitSceneState {
  return { ledges, open: 1, elapsed: -1, taken: -1, boardAlpha: 1, ...changes };
}

/** The fills of a painter that are not tentacles. */
function figureFills(fills: RecordedFill[]): RecordedFill[] {
  return fills.filter((f) => !tentacleColours.has(f.colour));
}

// The pull lasts 0.7 s from 0.5 s, so at 0.85 s it is 0.35 / 0.7 = 0.5, and the glow, its square,
// is 0.25. The rows at 1.2 s and 1.5 s pin the joins where a curve changes formula.
describe("the offering's curves", () => {
  it.each([
    ["reach", 0, 0, offeringReach],
    ["reach", 0.25, 0.5, offeringReach],
    ["reach", 0.5, 1, offeringReach],
    ["pull", 0.5, 0, offeringPull],
    ["pull", 0.85, 0.5, offeringPull],
    ["pull", 1.2, 1, offeringPull],
    ["glow", 0.85, 0.25, offeringGlow],
    ["glow", 1.2, 1, offeringGlow],
    ["glow", 1.35, 0.5, offeringGlow],
    ["glow", 1.5, 0, offeringGlow],
    ["board", 1.2, 1, boardFade],
    ["board", 1.35, 0.5, boardFade],
    ["board", 1.5, 0, boardFade],
    ["board", 1.75, 0.5, boardFade],
    ["board", 2, 1, boardFade],
  ] as const)("%s at %s s is %s", (_name, e, value, curve) => {
    expect(curve(e)).toBeCloseTo(value, 10);
  });

  it("shows the new board from 1.5 s", () => {
    expect(newBoardShown(1.49)).toBe(false);
    expect(newBoardShown(1.5)).toBe(true);
  });
});

describe("the servant taken by the Maw", () => {
  // Ledge 3 stands at 240 * 0.09 = 21.6, rounded to 22, with its feet at row 56.
  const x3 = ledgeX(3, W);
  const feet3 = ledgeFeetRows[3] as number;
  function taken(e: number): RecordedFill[] {
    const recorder = recordingTarget();
    drawTakenServant(recorder, "uneasy_dreamer", x3, feet3, cx, 0.3, 3, e);
    return recorder.fills;
  }

  // The first half of the pull carries the servant to the maw and the second half sinks it. At
  // 0.85 s the pull is exactly 0.5, so it has arrived but not begun to sink.
  it("from ledge 3 stands on the maw's centre line at row 68 by 0.85 s", () => {
    const start = figureFills(taken(0));
    expect(Math.max(...start.map((f) => f.y + f.h))).toBe(feet3);
    expect(start.every((f) => Math.abs(f.x - x3) < 10)).toBe(true);
    const middle = figureFills(taken(0.85));
    expect(Math.max(...middle.map((f) => f.y + f.h))).toBe(68);
    expect(middle.every((f) => Math.abs(f.x - cx) < 10)).toBe(true);
    // The three tentacles reach it from the water.
    expect(taken(0.85).some((f) => f.colour === palette.elderDark)).toBe(true);
    // The reach is still 0 at the start, and the tentacles are skipped altogether then.
    expect(taken(0).some((f) => f.colour === palette.elderDark)).toBe(false);
  });

  it("sinks below the water, cut off at row 69, and is gone by 1.2 s", () => {
    // The pull is 0.4 / 0.7, about 0.57, which puts the feet near row 75; the rows from 69 down
    // are cut away. By 1.2 s the feet are at 68 + 46 = 114 and the whole figure lies under the
    // line.
    const sinking = figureFills(taken(0.9));
    expect(sinking.length).toBeGreaterThan(0);
    expect(Math.max(...sinking.map((f) => f.y + f.h))).toBe(69);
    expect(figureFills(taken(1.2))).toEqual([]);
  });
});

describe("ShadedPainter", () => {
  it("fades fills, sinks them in shadow and trims them at the waterline", () => {
    const recorder = recordingTarget();
    const shaded = new ShadedPainter();
    shaded.inner = recorder;
    shaded.alpha = 0.5;
    shaded.waterline = 69;
    // Rows 60 to 79 are cut to the 9 above row 69, and the opacities multiply: 0.8 * 0.5 = 0.4.
    shaded.rect(2, 60, 3, 20).fill({ color: palette.bone, alpha: 0.8 });
    // Starts on the waterline itself, so nothing of it is left to record.
    shaded.rect(2, 69, 3, 4).fill(palette.bone);
    shaded.shadow = true;
    shaded.rect(4, 10, 1, 1).fill(palette.bone);
    expect(recorder.fills).toEqual([
      { x: 2, y: 60, w: 3, h: 9, colour: palette.bone, alpha: 0.4 },
      { x: 4, y: 10, w: 1, h: 1, colour: palette.throneRecess, alpha: 0.5 },
    ]);
  });
});

describe("the live pit", () => {
  // The ring is centred on row 55 and swings 2 rows either way, so its top is row 53, where the
  // filter below stops.
  const x3 = ledgeX(3, W);
  /** Fills near ledge 3, above the scream ring round its feet: only its servant paints there. */
  const nearLedge3 = (fills: RecordedFill[]) => fills.filter((f) => f.x < x3 + 14 && f.y < 53);
  function live(state: PitSceneState, t = 0.7): RecordedFill[] {
    const recorder = recordingTarget();
    paintPitLive(recorder, W, t, state);
    return recorder.fills;
  }
  // Only four entries: the painter skips a missing ledge just as it skips one with a null id.
  const board = (flags: Partial<PitLedge>) => [ledge(null), ledge(null), ledge(null), ledge("uneasy_dreamer", flags)];

  it("sinks a short servant in shadow at 85 % and gives it no craving tentacle", () => {
    const short = nearLedge3(live(scene(board({ short: true, craved: true }))));
    expect(short.length).toBeGreaterThan(0);
    expect(short.every((f) => f.colour === palette.throneRecess && f.alpha <= 0.85)).toBe(true);
    expect(short.some((f) => f.alpha === 0.85)).toBe(true);
    // A craving tentacle starts by the maw at row 66 and ends near the servant's feet, at about x
    // 22 and row 57, so only its far end falls in this corner.
    const tentacleNear = (fills: RecordedFill[]) =>
      fills.some((f) => f.colour === palette.elderDark && f.x < x3 + 12 && f.y < 60);
    expect(tentacleNear(live(scene(board({ short: true, craved: true }))))).toBe(false);
    expect(tentacleNear(live(scene(board({ craved: true }))))).toBe(true);
    expect(tentacleNear(live(scene(board({}))))).toBe(false);
  });

  it("fades a sated servant to 55 % and the board with the fade of an offering", () => {
    const sated = nearLedge3(live(scene(board({ sated: true }))));
    expect(Math.max(...sated.map((f) => f.alpha))).toBe(0.55);
    // `taken` names the empty ledge 0, so ledge 3 is painted as an ordinary servant: 0.55 * 0.5 =
    // 0.275.
    const fading = nearLedge3(live(scene(board({ sated: true }), { elapsed: 1.35, taken: 0, boardAlpha: 0.5 })));
    expect(Math.max(...fading.map((f) => f.alpha))).toBeCloseTo(0.275);
  });

  it("steps the picked servant 3 px toward the maw in a glow", () => {
    const plain = figureFills(live(scene(board({}))));
    const chosen = live(scene(board({ chosen: true })));
    // Opacity 0.13 tells this glow from the maw's own, which is 0.24 when fully open. An ellipse
    // of half height 15 gives 2 * 15 + 1 = 31 rows, and index 15 is its middle one.
    const glow = chosen.filter((f) => f.colour === palette.screamGlow && f.alpha === 0.13);
    expect(glow.length).toBe(31);
    expect(glow[15]).toMatchObject({ y: 56 + 3 - 10 });
    const figure = (fills: RecordedFill[]) => nearLedge3(fills).filter((f) => f.colour !== palette.screamGlow);
    const left = (fills: RecordedFill[]) => Math.min(...figure(fills).map((f) => f.x));
    const top = (fills: RecordedFill[]) => Math.min(...figure(fills).map((f) => f.y));
    // Ledge 3 lies left of the centre, so its step goes right as well as down; a ledge on the
    // right would step left.
    expect(left(chosen)).toBe(left(plain) + 3);
    expect(top(chosen)).toBe(top(plain) + 3);
  });

  it("circles a craved servant with six scream dots", () => {
    // Scream motes share the colour, but at t = 0.7 the strongest has opacity 0.897, so exactly
    // 0.9 picks out the ring alone.
    const dots = live(scene(board({ craved: true }))).filter((f) => f.colour === palette.scream && f.alpha === 0.9);
    expect(dots).toHaveLength(6);
    for (const dot of dots) expect(Math.abs(dot.x - x3)).toBeLessThanOrEqual(9);
  });

  it("stops the scream motes and the maw's glow once the maw is shut", () => {
    const open = live(scene([]));
    const shut = live(scene([], { open: 0 }));
    expect(open.some((f) => f.colour === palette.scream)).toBe(true);
    expect(shut.some((f) => f.colour === palette.scream || f.colour === palette.screamGlow)).toBe(false);
    // A nearly shut maw still shows its teeth round a narrow mouth.
    expect(shut.filter((f) => f.colour === palette.bone).length).toBe(32);
  });

  it("paints sky servants through the wrapper too, so they fade and sink alike", () => {
    for (const id of ["colour_space", "cyclopean_masonry", "gate_herald", "mindless_piper"]) {
      const recorder = recordingTarget();
      // The feet at row 50 lie below the waterline at 45, so the trimming has something to cut.
      drawLedgeServant(recorder, id, 40, 50, cx, 1.1, 0, 0.5, true, 45);
      expect(recorder.fills.length, id).toBeGreaterThan(0);
      for (const f of recorder.fills) {
        expect(f.colour, id).toBe(palette.throneRecess);
        expect(f.y + f.h, id).toBeLessThanOrEqual(45);
        expect(f.alpha, id).toBeLessThanOrEqual(0.5);
      }
    }
    const gate = recordingTarget();
    // Called without the wrapper, so the gate keeps its own colours; its void ends at the feet, 42
    // + 8 = 50.
    paintLedgeSkyServant(gate, "gate_herald", 40, 50, 0, 0);
    expect(gate.fills.find((f) => f.colour === palette.portalVoid)).toMatchObject({ x: 39, y: 42, w: 3, h: 8 });
  });
});

describe("the idle tentacle", () => {
  it("thins from three pixels to one toward its tip", () => {
    const recorder = recordingTarget();
    drawIdleTentacle(recorder, 50, 70, 20, 1, 0.4, 0);
    const sizes = recorder.fills.filter((f) => f.colour === palette.elderDark).map((f) => f.w);
    // Over 20 steps, thickness 3 holds while j / 20 is under 0.4 (steps 0 to 7), 2 while under
    // 0.75 (8 to 14), and 1 for the last five.
    expect(sizes).toEqual([...Array(8).fill(3), ...Array(7).fill(2), ...Array(5).fill(1)]);
  });
});

describe("the still pit", () => {
  it("lays five stone ledges with light tops at their feet rows and the maw's rim below", () => {
    const frame = paintOnFrame(W, H, (f) => paintPitStatic(f, W, H));
    for (let i = 0; i < 5; i++) {
      expect(colourAt(frame, ledgeX(i, W), ledgeFeetRows[i] as number), `ledge ${i}`).toBe(palette.throneLight);
    }
    // The rim's ellipses are painted one over another, so the centre shows the last and smallest.
    expect(colourAt(frame, cx, 68)).toBe(palette.throneRecess);
    // The floor's light edge is row 37; the scattered specks start at row 39 and can't cover it.
    expect(colourAt(frame, 0, 37)).toBe(palette.throneLight);
    // Painted once per size: the same picture every time.
    const again = paintOnFrame(W, H, (f) => paintPitStatic(f, W, H));
    expect(again.pixels).toEqual(frame.pixels);
  });
});
