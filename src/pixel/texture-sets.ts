// Texture sets: groups of style variables whose values are small canvas
// images, painted once on first use and kept for the life of the page. A set
// is applied as the inline style of one element, and the stylesheet reads the
// variables as tiled backgrounds, fixed-size backgrounds and nine-slice frames.
import { drawNecroLabel, drawNecroMark, drawPageLeaf, drawPageScar, drawRibbon } from "./book-pieces";
import { canvasImageUrl } from "./canvas-image";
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
import { studyIcons } from "./icons/study-grids";
import { paintIconGrid } from "./icons/study-icon-painter";
import type { PixelGraphics } from "./painter";
import { paintRockPlinth } from "./rock-textures";
import {
  paintSanctumFlame,
  paintSanctumRecess,
  paintSanctumSlab,
  paintSanctumTab,
  paintSanctumWall,
} from "./sanctum-textures";
import {
  paintSoulsBar,
  paintSoulsBeam,
  paintSoulsBuy,
  paintSoulsRib,
  paintSoulsVeins,
  paintSoulsVessel,
  paintSoulsWall,
} from "./souls-textures";
import { paintStarPlate, paintStarSlab, paintStarTab } from "./star-textures";
import {
  paintStudyChainHorizontal,
  paintStudyChainVertical,
  paintStudyGroove,
  paintStudyJar,
  paintStudyKnob,
  paintStudyLedge,
  paintStudyPlate,
  paintStudyTally,
  paintStudyWall,
  paintVisionCard,
  paintVisionPlaque,
  paintVisionRule,
} from "./study-textures";
import {
  paintTempleBowl,
  paintTempleColumn,
  paintTempleLintel,
  paintTempleNiche,
  paintTempleTab,
  paintTempleWall,
} from "./temple-textures";
import { drawVellumPage } from "./vellum-page";
import {
  paintVoidDrift,
  paintVoidFracture,
  paintVoidFrame,
  paintVoidHold,
  paintVoidSlab,
  paintVoidTab,
  paintVoidWall,
} from "./void-textures";

/** Style variable name (`--temple-wall`) to the text of its value, in painting order. */
export type TextureSet = Readonly<Record<string, string>>;

/** One image of a set: its variable, its size and its painter with the state bound. */
export interface TextureEntry {
  name: string;
  width: number;
  height: number;
  paint: (target: PixelGraphics) => void;
}

/** A plain style value of a set (a colour, a number, an animation), copied in as it stands. */
export interface TextureValue {
  name: string;
  value: string;
}

/** Paints every image entry in order into a fresh set and copies the plain values in where they stand. */
export function buildTextureSet(entries: readonly (TextureEntry | TextureValue)[]): TextureSet {
  const set: Record<string, string> = {};
  for (const entry of entries) {
    set[entry.name] = "value" in entry ? entry.value : canvasImageUrl(entry.width, entry.height, entry.paint);
  }
  return set;
}

/** A builder that paints its set on the first call and hands back the same record ever after. */
export function cachedTextureSet(entries: () => readonly (TextureEntry | TextureValue)[]): () => TextureSet {
  let slot: TextureSet | null = null;
  return () => {
    slot ??= buildTextureSet(entries());
    return slot;
  };
}

/** The dark carved stone of the Cult page. */
export const templeTextureVars: () => TextureSet = cachedTextureSet(() => [
  { name: "--temple-wall", width: 64, height: 32, paint: paintTempleWall },
  { name: "--temple-column", width: 12, height: 16, paint: paintTempleColumn },
  { name: "--temple-lintel", width: 96, height: 8, paint: paintTempleLintel },
  { name: "--temple-niche", width: 30, height: 36, paint: (t) => paintTempleNiche(t, true) },
  { name: "--temple-niche-empty", width: 30, height: 36, paint: (t) => paintTempleNiche(t, false) },
  { name: "--temple-tab", width: 18, height: 18, paint: (t) => paintTempleTab(t, false) },
  { name: "--temple-tab-on", width: 18, height: 18, paint: (t) => paintTempleTab(t, true) },
  { name: "--temple-bowl", width: 40, height: 24, paint: (t) => paintTempleBowl(t, true) },
  { name: "--temple-bowl-cold", width: 40, height: 24, paint: (t) => paintTempleBowl(t, false) },
]);

/** The header images of the page sheet; the stylesheet picks one by the page the sheet holds. */
export const headerTextures: () => TextureSet = cachedTextureSet(() => [
  { name: "--head-temple", width: 64, height: 32, paint: paintTempleWall },
  { name: "--head-dread", width: 64, height: 48, paint: paintDreadWall },
  { name: "--head-ichor", width: 64, height: 48, paint: paintIchorWall },
  { name: "--head-souls", width: 64, height: 48, paint: paintSoulsWall },
  { name: "--head-sanctum", width: 64, height: 32, paint: (t) => paintSanctumWall(t, 0, 0) },
  { name: "--head-study", width: 64, height: 48, paint: paintStudyWall },
  { name: "--head-book", width: 240, height: 160, paint: (t) => drawVellumPage(t, 240, 160) },
  { name: "--head-void", width: 64, height: 48, paint: paintVoidWall },
  { name: "--head-shelf", width: 240, height: 32, paint: (t) => paintRockPlinth(t, 240, 32, []) },
]);

/** The void and star set of the Timeline Rebirth page and the rift popups. */
export const voidTextureVars: () => TextureSet = cachedTextureSet(() => [
  { name: "--void-wall", width: 64, height: 48, paint: paintVoidWall },
  { name: "--void-drift", width: 16, height: 40, paint: paintVoidDrift },
  { name: "--void-fracture", width: 48, height: 12, paint: paintVoidFracture },
  { name: "--void-hold", width: 26, height: 28, paint: (t) => paintVoidHold(t, true) },
  { name: "--void-hold-dim", width: 26, height: 28, paint: (t) => paintVoidHold(t, false) },
  { name: "--void-slab", width: 40, height: 24, paint: (t) => paintVoidSlab(t, true) },
  { name: "--void-slab-dim", width: 40, height: 24, paint: (t) => paintVoidSlab(t, false) },
  { name: "--void-tab", width: 18, height: 18, paint: (t) => paintVoidTab(t, false) },
  { name: "--void-frame", width: 24, height: 24, paint: paintVoidFrame },
  { name: "--void-tab-on", width: 18, height: 18, paint: (t) => paintVoidTab(t, true) },
  { name: "--star-slab", width: 40, height: 24, paint: (t) => paintStarSlab(t, "lit") },
  { name: "--star-slab-cold", width: 40, height: 24, paint: (t) => paintStarSlab(t, "cold") },
  { name: "--star-slab-done", width: 40, height: 24, paint: (t) => paintStarSlab(t, "done") },
  { name: "--star-plate", width: 18, height: 18, paint: (t) => paintStarPlate(t, false) },
  { name: "--star-plate-open", width: 18, height: 18, paint: (t) => paintStarPlate(t, true) },
  { name: "--star-tab", width: 10, height: 10, paint: paintStarTab },
]);

/** The painters of one Growth skin, in the order its images are painted. */
interface LivingPainters {
  wall: Painter;
  veins: Painter;
  rib: Painter;
  beam: Painter;
  vessel: Painter;
  buy: FlagPainter;
  tab: FlagPainter;
  bar: FlagPainter;
}

type Painter = (target: PixelGraphics) => void;
type FlagPainter = (target: PixelGraphics, flag: boolean) => void;

function livingWalls(p: LivingPainters): TextureEntry[] {
  return [
    { name: "--living-wall", width: 64, height: 48, paint: p.wall },
    { name: "--living-veins", width: 64, height: 48, paint: p.veins },
    { name: "--living-rib", width: 16, height: 24, paint: p.rib },
    { name: "--living-beam", width: 48, height: 12, paint: p.beam },
    { name: "--living-vessel", width: 30, height: 32, paint: p.vessel },
    { name: "--living-buy", width: 40, height: 24, paint: (t) => p.buy(t, true) },
    { name: "--living-buy-shut", width: 40, height: 24, paint: (t) => p.buy(t, false) },
  ];
}

function livingTabs(p: LivingPainters): TextureEntry[] {
  return [
    { name: "--living-tab", width: 18, height: 18, paint: (t) => p.tab(t, false) },
    { name: "--living-tab-on", width: 18, height: 18, paint: (t) => p.tab(t, true) },
  ];
}

function livingBars(p: LivingPainters): TextureEntry[] {
  return [
    { name: "--living-bar", width: 36, height: 24, paint: (t) => p.bar(t, true) },
    { name: "--living-bar-shut", width: 36, height: 24, paint: (t) => p.bar(t, false) },
  ];
}

function livingValues(edge: string, tint: string, glow: string, squash: string, breathe: string): TextureValue[] {
  return [
    { name: "--living-edge", value: edge },
    { name: "--living-tint", value: tint },
    { name: "--living-glow", value: glow },
    { name: "--living-squash", value: squash },
    { name: "--living-breathe", value: breathe },
  ];
}

const dreadPainters: LivingPainters = {
  wall: paintDreadWall,
  veins: paintDreadVeins,
  rib: paintDreadRib,
  beam: paintDreadBeam,
  vessel: paintDreadVessel,
  buy: paintDreadBuy,
  tab: paintDreadTab,
  bar: paintDreadBar,
};

const soulsPainters: LivingPainters = {
  wall: paintSoulsWall,
  veins: paintSoulsVeins,
  rib: paintSoulsRib,
  beam: paintSoulsBeam,
  vessel: paintSoulsVessel,
  buy: paintSoulsBuy,
  tab: paintSanctumTab,
  bar: paintSoulsBar,
};

const ichorPainters: LivingPainters = {
  wall: paintIchorWall,
  veins: paintIchorVeins,
  rib: paintIchorRib,
  beam: paintIchorBeam,
  vessel: paintIchorVessel,
  buy: paintIchorBuy,
  tab: paintIchorTab,
  bar: paintIchorBar,
};

/** The Dread tab's living skin: a green-black hide; the stylesheet's defaults give its plain values. */
export const livingSkinDread: () => TextureSet = cachedTextureSet(() => [
  ...livingWalls(dreadPainters),
  ...livingTabs(dreadPainters),
  ...livingBars(dreadPainters),
]);

/** The Souls tab's living skin: a violet crypt with trapped screams. */
export const livingSkinSouls: () => TextureSet = cachedTextureSet(() => [
  ...livingWalls(soulsPainters),
  ...livingBars(soulsPainters),
  ...livingTabs(soulsPainters),
  ...livingValues("#453f52", "#ffe0f6", "rgba(255, 90, 209, 0.45)", "0.88", "soul-breathe 2.6s linear infinite"),
]);

/** The Ichor tab's living skin: riveted metal with teal pipes, and the bank's watching eye. */
export const livingSkinIchor: () => TextureSet = cachedTextureSet(() => [
  ...livingWalls(ichorPainters),
  ...livingTabs(ichorPainters),
  ...livingBars(ichorPainters),
  { name: "--still-watcher", width: 12, height: 12, paint: paintStillWatcher },
  ...livingValues("#1d3f40", "#c8fff4", "rgba(95, 224, 208, 0.45)", "0.55", "iris-breathe 3.2s ease-in-out infinite"),
]);

/** The Growth page's skin builder for each currency tab. */
export const livingSkins: Readonly<Record<"dread" | "ichor" | "souls", () => TextureSet>> = Object.freeze({
  dread: livingSkinDread,
  ichor: livingSkinIchor,
  souls: livingSkinSouls,
});

/** The violet crypt of the Rituals page. */
export const sanctumTextureSet: () => TextureSet = cachedTextureSet(() => [
  { name: "--sanctum-wall", width: 64, height: 32, paint: (t) => paintSanctumWall(t, 0, 0) },
  { name: "--sanctum-tab", width: 18, height: 18, paint: (t) => paintSanctumTab(t, false) },
  { name: "--sanctum-tab-on", width: 18, height: 18, paint: (t) => paintSanctumTab(t, true) },
  { name: "--sanctum-slab", width: 18, height: 18, paint: (t) => paintSanctumSlab(t, true) },
  { name: "--sanctum-slab-cold", width: 18, height: 18, paint: (t) => paintSanctumSlab(t, false) },
  { name: "--sanctum-recess", width: 26, height: 30, paint: (t) => paintSanctumRecess(t, false) },
  { name: "--sanctum-recess-lit", width: 26, height: 30, paint: (t) => paintSanctumRecess(t, true) },
  { name: "--sanctum-flame", width: 7, height: 9, paint: paintSanctumFlame },
]);

/** The scholar's study of the Menu page and its sub-pages, with one shelf object per study icon. */
export const studyTextureSet: () => TextureSet = cachedTextureSet(() => [
  { name: "--study-wall", width: 64, height: 48, paint: paintStudyWall },
  { name: "--study-ledge", width: 48, height: 6, paint: paintStudyLedge },
  { name: "--study-plate", width: 18, height: 18, paint: (t) => paintStudyPlate(t, false) },
  { name: "--study-plate-on", width: 18, height: 18, paint: (t) => paintStudyPlate(t, true) },
  { name: "--study-jar", width: 16, height: 22, paint: (t) => paintStudyJar(t, true) },
  { name: "--study-jar-off", width: 16, height: 22, paint: (t) => paintStudyJar(t, false) },
  { name: "--study-groove", width: 10, height: 10, paint: paintStudyGroove },
  { name: "--study-knob", width: 8, height: 10, paint: paintStudyKnob },
  { name: "--study-tally", width: 18, height: 18, paint: paintStudyTally },
  { name: "--study-chain-v", width: 6, height: 10, paint: paintStudyChainVertical },
  { name: "--study-chain-h", width: 10, height: 6, paint: paintStudyChainHorizontal },
  { name: "--study-vision-card", width: 24, height: 24, paint: paintVisionCard },
  { name: "--study-vision-plaque", width: 12, height: 12, paint: paintVisionPlaque },
  { name: "--study-vision-rule", width: 22, height: 3, paint: paintVisionRule },
  ...Object.entries(studyIcons).map(([key, grid]) => ({
    name: `--study-${key}`,
    width: 16,
    height: 16,
    paint: (t: PixelGraphics) => paintIconGrid(t, grid),
  })),
]);

/** The Necronomicon's skin pieces: bookmarks, page scars, the label plate and four page leaves. */
export const necroTextureSet: () => TextureSet = cachedTextureSet(() => [
  { name: "--necro-mark", width: 20, height: 25, paint: (t) => drawNecroMark(t, false) },
  { name: "--necro-mark-on", width: 20, height: 28, paint: (t) => drawNecroMark(t, true) },
  { name: "--page-scar", width: 28, height: 28, paint: (t) => drawPageScar(t, false) },
  { name: "--page-stirred", width: 28, height: 28, paint: (t) => drawPageScar(t, true) },
  { name: "--necro-label", width: 24, height: 12, paint: drawNecroLabel },
  ...[0, 1, 2, 3].map((variant) => ({
    name: `--page-leaf-${variant}`,
    width: 28,
    height: 28,
    paint: (t: PixelGraphics) => drawPageLeaf(t, variant),
  })),
]);

const ribbonSets = new Map<string, TextureSet>();

/** The ribbon pair of one god's book, painted in that god's colour the first time the god is asked for. */
export function ribbonTextureSet(godId: string, colour: number): TextureSet {
  let set = ribbonSets.get(godId);
  if (!set) {
    set = buildTextureSet([
      { name: "--ribbon", width: 13, height: 17, paint: (t) => drawRibbon(t, colour, false) },
      { name: "--ribbon-on", width: 13, height: 22, paint: (t) => drawRibbon(t, colour, true) },
    ]);
    ribbonSets.set(godId, set);
  }
  return set;
}
