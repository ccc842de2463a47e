/*
 * Checks the servant sprites as whole pictures: which family draws which id, how facing, seed and
 * bob change them, a few details pixel by pixel, and finally a stored hash of each bodied sprite
 * at two times. The id lists come from the generator table and the family sets, so a servant added
 * to the table is drawn into these checks by itself. Most cases go through the `sprite` helper,
 * which paints one servant into a fresh frame. The hashes notice any change of pixels, and the
 * earlier groups help to tell what kind of change it was.
 */
import { describe, expect, it } from "vitest";
import { generators } from "../model";
import { frameHash } from "./frame-hash";
import { PixelFrame, type PixelTarget, packPixel } from "./painter";
import { palette } from "./palette";
import { paintDeepOneServant } from "./servant-deep-ones";
import { paintDreamServant } from "./servant-dream";
import { paintHumanServant } from "./servant-humans";
import type { ServantPose } from "./servant-pose";
import { deepOneServantIds, humanServantIds, paintServant, starbornServantIds } from "./servant-sprites";
import { paintStarbornServant } from "./servant-starborn";
import { skyServantSpots } from "./shrine-layout";
import { blendOf, inkCount, keepingTarget, mirroredAbout, pixelAt } from "./sprite-testing";

type FamilyPainter = (target: PixelTarget, id: string, pose: ServantPose, t: number) => void;

const W = 64;
const H = 64;
/**
 * Mirroring about column 32 sends column c to 64 - c, so columns 1 to 63 have a partner in the
 * frame and column 0 has none.
 */
const X = 32;
const FEET = 52;
const tableIds = generators.map((def) => def.id);
const skyIds = Object.keys(skyServantSpots);
/**
 * The dream family is whatever the other sets and the sky spots leave over. A new table id that
 * belongs to none of them lands here and upsets the expected count of 14.
 */
const dreamIds = tableIds.filter(
  (id) => !humanServantIds.has(id) && !deepOneServantIds.has(id) && !starbornServantIds.has(id) && !skyIds.includes(id),
);
const families: [string, FamilyPainter, readonly string[]][] = [
  ["human", paintHumanServant, [...humanServantIds]],
  ["deep-one", paintDeepOneServant, [...deepOneServantIds]],
  ["star-born", paintStarbornServant, [...starbornServantIds]],
  ["dream", paintDreamServant, dreamIds],
];

function sprite(paint: FamilyPainter, id: string, pose: Partial<ServantPose> = {}, t = 0.9): PixelFrame {
  const frame = new PixelFrame(W, H);
  // The given pose is spread last, so it overrides the defaults. Without a seed the column stands
  // in for it, which makes the seed 32 unless a case sets one.
  paint(frame, id, { x: X, feet: FEET, facing: 1, ...pose }, t);
  return frame;
}

describe("the servant families", () => {
  it("split the fifty servants of the table into 14 human, 9 deep-one, 9 star-born, 14 dream and 4 sky kinds", () => {
    expect(tableIds).toHaveLength(50);
    // The four families add up to 46, which leaves 4 of the 50 for the sky kinds.
    expect(families.map(([, , ids]) => ids.length)).toEqual([14, 9, 9, 14]);
    expect(skyIds.every((id) => tableIds.includes(id))).toBe(true);
    for (const [, , ids] of families) for (const id of ids) expect(tableIds).toContain(id);
  });

  it.each(families)("the %s painter draws each of its own kinds and nothing for any other id", (_, paint, own) => {
    for (const id of own) expect(inkCount(sprite(paint, id)), id).toBeGreaterThan(20);
    // Each painter is also tried with the ids of all the other families, so an id drawn by two
    // painters fails here.
    for (const id of [...tableIds.filter((other) => !own.includes(other)), "not_a_servant", ""]) {
      expect(inkCount(sprite(paint, id)), id).toBe(0);
    }
  });

  it("paintServant sends each id to its family's painter, and the sky kinds and unknown ids to the dream painter", () => {
    for (const [, paint, own] of families) {
      // Equal hashes show that `paintServant` passes target, pose and time on unchanged as well as
      // choosing the right family.
      for (const id of own) expect(frameHash(sprite(paintServant, id)), id).toBe(frameHash(sprite(paint, id)));
    }
    // "toString" is a name that plain objects inherit. `paintMember` accepts own keys only, so it
    // counts as an unknown id like the others.
    for (const id of [...skyIds, "not_a_servant", "toString"]) expect(inkCount(sprite(paintServant, id)), id).toBe(0);
  });
});

// A fill that does not follow the facing: the robe's shaded left edge and the puddle under a deep one.
const facingFree = (colour: number, alpha: number) =>
  (colour === palette.robeShadow && alpha === 0.5) ||
  (colour === palette.teal && alpha === 0.4) ||
  (colour === palette.tealLight && alpha === 0.8);

describe("facing", () => {
  // Two human kinds are missing because they place pieces off centre with `fixed`: the shoreline
  // prophet's amulet at x - 2 and the bake treasurer's glint at x + 2 stay on one side when the
  // sprite turns.
  const mirrored = [
    "uneasy_dreamer",
    "haunted_fisherman",
    "fevered_sailor",
    "egg_touched_child",
    "cultist",
    "kelp_novice",
    "tide_whisperer",
    "bell_ringer",
    "chanting_circle",
    "lantern_wrecker",
    "drowned_priest",
    "mad_scribe",
    "deep_one",
    "innsmouth_elder",
    "idol_bearer",
    "dagon_herald",
    "hydra_chosen",
    "byakhee",
    "ghast",
    "tindalos_hound",
    "yithian",
    "moon_beast",
    "ghoul",
    "dark_young",
    "leviathan",
    "hunting_horror",
  ];

  it.each(mirrored)("%s looking left is its right-looking self mirrored about column x", (id) => {
    // Several times are tried so that swinging and drifting pieces are compared at different
    // points of their motion.
    for (const t of [0, 1.3, 4.1]) {
      const right = new PixelFrame(W, H);
      const left = new PixelFrame(W, H);
      // Drops the fills that keep to one side, in both frames alike. Colour and alpha are tested
      // together, so the robe's half-transparent edge is left out while the opaque `robeShadow`
      // inside the hood is still compared.
      paintServant(
        keepingTarget(right, (c, a) => !facingFree(c, a)),
        id,
        { x: X, feet: FEET, facing: 1 },
        t,
      );
      paintServant(
        keepingTarget(left, (c, a) => !facingFree(c, a)),
        id,
        { x: X, feet: FEET, facing: -1 },
        t,
      );
      // Without this, two frames left empty by the filter would count as a perfect mirror image.
      expect(inkCount(right)).toBeGreaterThan(20);
      expect(mirroredAbout(left, X)).toEqual(Array.from(right.pixels));
    }
  });

  // The cultist is in this list and the mirrored one. Its robe takes no facing, so the full
  // picture is identical both ways, and once the shaded edge is filtered out it is also its own
  // mirror image.
  it.each([
    "cultist",
    "reef_lurker",
    "shoggoth",
    "zoog_swarm",
    "gug",
    "chthonian",
    "star_vampire",
    "nightmare_weaver",
    "elder_thing",
    "star_spawn",
    "dream_spire",
  ])("%s looks the same either way", (id) => {
    for (const t of [0, 2.2]) {
      expect(frameHash(sprite(paintServant, id, { facing: -1 }, t))).toBe(frameHash(sprite(paintServant, id, {}, t)));
    }
  });

  it("puts pieces at fixed columns on the same side whatever the facing", () => {
    // The prophet's amulet hangs at x - 2 and the galley's port lights burn at x - 5, x - 2, x + 1 and x + 4.
    for (const facing of [1, -1]) {
      const prophet = sprite(paintServant, "shoreline_prophet", { facing }, 0);
      // The seed is the column, 32, so the bob is 0.6 sin(9.6), about -0.1, which rounds to 0. The
      // head's top is therefore 52 - 13 = 39 and the amulet begins on row 47.
      const top = FEET - 13;
      expect(pixelAt(prophet, X - 2, top + 8)).toBe(packPixel(palette.coral));
      expect(pixelAt(prophet, X + 1, top + 8)).not.toBe(packPixel(palette.coral));
      const galley = sprite(paintServant, "black_galley", { facing, seed: 0 }, 0);
      // Scanning the whole span also catches lights in wrong places: a mirrored set would be -4,
      // -1, 2 and 5, all inside it.
      const lights = [-6, -5, -4, -3, -2, -1, 0, 1, 2, 3, 4, 5].filter(
        (dx) => pixelAt(galley, X + dx, FEET - 3) === packPixel(palette.eyeRage),
      );
      expect(lights).toEqual([-5, -2, 1, 4]);
    }
  });
});

describe("bob and seed", () => {
  // The row of a robed figure's hood top at column x.
  const hoodTop = (frame: PixelFrame, x: number) => {
    // The hood's tip is the first opaque robe pixel met from above in the centre column. A column
    // without one gives -1.
    for (let y = 0; y < frame.height; y++) if (pixelAt(frame, x, y) === packPixel(palette.robe)) return y;
    return -1;
  };

  it("two cultists at different columns bob out of step unless they share a seed", () => {
    let apart = 0;
    // Running t to 6.3 takes the bob through about two cycles. The default seeds 20 and 70 give
    // phases 6 and 21, far enough out of step to differ often.
    for (let t = 0; t < 6.3; t += 0.1) {
      const frame = new PixelFrame(100, 40);
      paintServant(frame, "cultist", { x: 20, feet: 30, facing: 1 }, t);
      paintServant(frame, "cultist", { x: 70, feet: 30, facing: 1 }, t);
      if (hoodTop(frame, 20) !== hoodTop(frame, 70)) apart++;
      const seeded = new PixelFrame(100, 40);
      paintServant(seeded, "cultist", { x: 20, feet: 30, facing: 1, seed: 4 }, t);
      paintServant(seeded, "cultist", { x: 70, feet: 30, facing: 1, seed: 4 }, t);
      // With the same seed the bob is the same number at any moment, so the two must agree at
      // every step and not just on average.
      expect(hoodTop(seeded, 20)).toBe(hoodTop(seeded, 70));
    }
    expect(apart).toBeGreaterThan(5);
  });

  it("with seed 0 at t = 0 the bob is 0", () => {
    expect(hoodTop(sprite(paintServant, "cultist", { seed: 0 }, 0), X)).toBe(FEET - 13);
  });

  it.each([
    "reef_lurker",
    "tide_behemoth",
    "shoggoth",
    "dream_spire",
    "nightmare_weaver",
    "zoog_swarm",
    "sleepwalkers",
    "dark_young",
    "leviathan",
    "chthonian",
  ])("%s neither bobs nor moves with the seed", (id) => {
    // The second time does the work for the bob. At 0.4 seeds 0 and 7 both round to 0, but at 2.9
    // they give 0 and 1, so a sprite that used the bob would differ there.
    for (const t of [0.4, 2.9]) {
      expect(frameHash(sprite(paintServant, id, { seed: 7 }, t))).toBe(
        frameHash(sprite(paintServant, id, { seed: 0 }, t)),
      );
    }
  });

  it.each([
    "byakhee",
    "night_gaunt",
    "elder_thing",
    "ghast",
    "mi_go",
    "tindalos_hound",
    "yithian",
    "dream_eater",
    "black_galley",
    "hunting_horror",
    "star_vampire",
  ])("%s moves with its seed", (id) => {
    // At t = 0.4 the bob is 0.6 sin(0.8), rounded to 0, for seed 0 and 0.6 sin(1.4), rounded to 1,
    // for seed 2. The two seeds therefore differ even before any flying motion is counted.
    expect(frameHash(sprite(paintServant, id, { seed: 2 }, 0.4))).not.toBe(
      frameHash(sprite(paintServant, id, { seed: 0 }, 0.4)),
    );
  });
});

describe("member details", () => {
  it("the byakhee's wings, neck and snapping beak follow the beat", () => {
    // t = 0, seed 0: no beat, body row B = 30 - 8 = 22; wing tips eleven out on the body row
    // (the tail waves over the one behind).
    const still = new PixelFrame(60, 40);
    paintServant(still, "byakhee", { x: 30, feet: 30, facing: 1, seed: 0 }, 0);
    const bone = packPixel(palette.bone);
    expect(pixelAt(still, 41, 22)).toBe(bone);
    expect(pixelAt(still, 19, 22)).toBe(packPixel(palette.moonShade));
    // Membranes under the eighth wing pixel: 4 - floor(8 / 3) = 2 rows.
    expect(pixelAt(still, 20, 23)).toBe(blendOf(palette.heraldRobe, 0.9));
    expect(pixelAt(still, 20, 24)).toBe(blendOf(palette.heraldRobe, 0.9));
    // The two membrane rows are 23 and 24, so row 25 must be empty.
    expect(pixelAt(still, 20, 25)).toBe(0);
    // Three rows under the fifth pixel, none under the sixth.
    expect(pixelAt(still, 37, 25)).toBe(blendOf(palette.heraldRobe, 0.9));
    expect(pixelAt(still, 38, 23)).toBe(0);
    // Neck pixel 4 at (x + 7, B - 2); head at (x + 9, B - 4) with its eye above; beak shut on rows H and H + 1.
    expect(pixelAt(still, 37, 20)).toBe(bone);
    expect(pixelAt(still, 39, 17)).toBe(packPixel(palette.flame));
    expect([pixelAt(still, 41, 18), pixelAt(still, 42, 19), pixelAt(still, 41, 17)]).toEqual([bone, bone, 0]);
    // At the top of the beat (9t = pi/2) the tips rise 7 rows, the body hovers a row lower and the beak opens.
    const up = new PixelFrame(60, 40);
    paintServant(up, "byakhee", { x: 30, feet: 30, facing: 1, seed: 0 }, Math.PI / 18);
    expect(pixelAt(up, 41, 23 - 7)).toBe(bone);
    expect(pixelAt(up, 19, 23 - 7)).toBe(bone);
    // The body row is now 23, so the head is on 23 - 4 = 19. The open halves of the beak lie on
    // rows 18 and 20, and the row between them is checked to be empty.
    expect([pixelAt(up, 41, 18), pixelAt(up, 41, 20)]).toEqual([bone, bone]);
    expect(pixelAt(up, 41, 19)).toBe(0);
  });

  it("the weaver's thread starts on the target's top row wherever it hangs", () => {
    // Two hanging heights show that the thread's length follows the feet: it has to reach row 0
    // from either, while its top keeps the same single 0.2 blend.
    for (const feet of [30, 60]) {
      const frame = new PixelFrame(40, 70);
      paintServant(frame, "nightmare_weaver", { x: 20, feet, facing: 1 }, 0);
      expect(pixelAt(frame, 20, 0)).toBe(blendOf(palette.dreamEye, 0.2));
      expect(pixelAt(frame, 20, feet - 16)).not.toBe(0);
    }
  });

  // A colour of -1 means that the lowest row is only required to hold something; otherwise every
  // painted pixel in it must have the given colour.
  it.each([
    ["black_galley", 2, palette.wreck],
    ["star_vampire", 1, -1],
  ])("the %s reaches %s rows below its feet row and no further", (id, below, colour) => {
    const frame = new PixelFrame(W, H);
    paintServant(frame, id, { x: X, feet: 40, facing: 1, seed: 0 }, 0);
    const row = (y: number) => Array.from(frame.pixels.slice(y * W, (y + 1) * W));
    const lowest = row(40 + below);
    expect(lowest.some((p) => p !== 0)).toBe(true);
    if (colour >= 0) expect(lowest.filter((p) => p !== 0).every((p) => p === packPixel(colour))).toBe(true);
    // This is the row just after the lowest one: 43 for the galley and 42 for the vampire. Both
    // sprites go past the usual limit of feet - 1, so the exact reach is pinned.
    expect(row(41 + below).every((p) => p === 0)).toBe(true);
  });

  it("the tide whisperer's marks drift out from three columns ahead and fade", () => {
    // t = 0 at x 20: mark 0 sits d = (20 mod 4) + 1 = 1 beyond, at alpha 0.7 (1 - 1/5).
    const frame = new PixelFrame(40, 40);
    // Seed 0 keeps the bob at 0, so the marks lie on rows 20 and 21, while the drift still comes
    // from x = 20. Marks 1 and 2 fall on columns 25 and 26, so mark 0 is blended alone on 24.
    paintServant(frame, "tide_whisperer", { x: 20, feet: 30, facing: 1, seed: 0 }, 0);
    expect(pixelAt(frame, 24, 20)).toBe(blendOf(palette.teal, 0.56));
    expect(pixelAt(frame, 24, 21)).toBe(blendOf(palette.teal, 0.56));
  });

  it("the dream spire's beacon crowns it 21 rows up and its windows light the centre column", () => {
    const frame = new PixelFrame(W, H);
    paintServant(frame, "dream_spire", { x: X, feet: FEET, facing: 1 }, 0);
    expect(pixelAt(frame, X, FEET - 21)).not.toBe(0);
    expect(pixelAt(frame, X, FEET - 22)).toBe(0);
    // The base is checked at its edge: three columns out is wall and four columns out is empty.
    expect(pixelAt(frame, X - 3, FEET - 1)).toBe(packPixel(palette.building));
    expect(pixelAt(frame, X - 4, FEET - 1)).toBe(0);
    // sin(1.4 * 0 + k + x) > -0.4 at x = 32: k = 3 (sin 35 < -0.4) is dark, 8 (sin 40 > -0.4) and 13 (sin 45) lit.
    expect(pixelAt(frame, X, FEET - 4)).toBe(packPixel(palette.building));
    expect(pixelAt(frame, X, FEET - 9)).toBe(packPixel(palette.dreamEye));
    expect(pixelAt(frame, X, FEET - 14)).toBe(packPixel(palette.dreamEye));
  });
});

describe("sprite hashes", () => {
  // Every bodied servant at two times, looking right with seed 0: a change to any sprite shows here.
  const spriteIds = tableIds.filter((id) => !skyIds.includes(id));
  // Seed 0 fixes the bob at both times: 0 at t = 0, and 0.6 sin(8), rounded to 1, at t = 4. Each
  // pair thus covers the body at rest and one row lower.
  const hashes = Object.fromEntries(
    spriteIds.map((id) => [id, [0, 4].map((t) => frameHash(sprite(paintServant, id, { seed: 0 }, t)))]),
  );

  it("paint the same pixels for the same id, pose and time", () => {
    for (const id of spriteIds) {
      // Painting again and comparing with the stored t = 4 entry would show any state carried over
      // from one paint to the next.
      expect(frameHash(sprite(paintServant, id, { seed: 0 }, 4))).toBe(hashes[id]![1]);
    }
  });

  it("stay as they were drawn", () => {
    // The comparison covers the keys too, so a bodied servant added to or removed from the table
    // needs its entry changed as well.
    expect(hashes).toEqual(expectedHashes);
  });
});

/**
 * Each pair holds the hash at t = 0 and then at t = 4. A change to a shared body or a palette
 * colour alters the entries of all the servants that show it, so an intended redraw means
 * replacing those pairs. The constant is read only inside a test body, which runs after the module
 * has been evaluated, so it can stand below its use.
 */
const expectedHashes: Record<string, string[]> = {
  uneasy_dreamer: ["abcb6fda", "1c2397e0"],
  haunted_fisherman: ["75a8fd45", "eea8d51a"],
  fevered_sailor: ["e3946a1e", "fa4e1f13"],
  egg_touched_child: ["13d880ab", "0eb77b8a"],
  shoreline_prophet: ["083e7226", "65427c98"],
  cultist: ["e99b0469", "7ebbf803"],
  kelp_novice: ["4e391669", "22efa690"],
  tide_whisperer: ["30948c66", "05da7528"],
  bell_ringer: ["aab393ff", "adf96cf6"],
  chanting_circle: ["35b854f3", "f14df09e"],
  lantern_wrecker: ["294c895e", "3b112b4d"],
  drowned_priest: ["ac5b7c47", "b2804ac2"],
  bake_treasurer: ["1a91a91a", "e874cab0"],
  mad_scribe: ["4fdae578", "6a59fc38"],
  deep_one: ["b33e2347", "9724fca7"],
  reef_lurker: ["58c2b948", "48b62db3"],
  innsmouth_elder: ["94c8de2e", "b35c5cf8"],
  brine_hag: ["1dab8889", "581f6111"],
  idol_bearer: ["6956dd03", "7b4d008b"],
  hybrid_brood: ["4fd0f06d", "72edb9ae"],
  dagon_herald: ["678f9e0a", "7b246ef1"],
  hydra_chosen: ["4a8b46e4", "ccfedcdf"],
  tide_behemoth: ["ba105956", "bb8a4c0e"],
  star_spawn: ["1a8158e1", "06d30d11"],
  byakhee: ["5ade7101", "214ee8b4"],
  night_gaunt: ["b874ee10", "600d02b2"],
  elder_thing: ["986df239", "19d90b05"],
  shoggoth: ["3438559a", "35891aa1"],
  ghast: ["6a8fb98c", "587c358c"],
  mi_go: ["167a233c", "63ca0880"],
  tindalos_hound: ["796dc672", "14e9cf40"],
  yithian: ["7134b355", "24e7bb8c"],
  dream_spire: ["e0253c21", "f1d3bc4f"],
  moon_beast: ["a99b63d7", "80be5c0a"],
  dream_eater: ["3faff79f", "4d1dd28c"],
  ghoul: ["a0a3d445", "dad901e4"],
  nightmare_weaver: ["7559b842", "53c5bf31"],
  zoog_swarm: ["1bee3ddd", "95a00675"],
  gug: ["72628634", "f012e724"],
  sleepwalkers: ["ed82c260", "69873590"],
  black_galley: ["ebc238c7", "f2fe8aa7"],
  dark_young: ["f28ed743", "628f6409"],
  leviathan: ["6a7650b7", "bd96af77"],
  star_vampire: ["7fa37553", "c11db649"],
  hunting_horror: ["d78ab6cf", "79cd87c7"],
  chthonian: ["a3b4e1ac", "977f9829"],
};
