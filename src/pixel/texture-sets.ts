// Texture sets: groups of style variables whose values are small canvas
// images, painted once on first use and kept for the life of the page. A set
// is applied as the inline style of one element, and the stylesheet reads the
// variables as tiled backgrounds, fixed-size backgrounds and nine-slice frames.
import { canvasImageUrl } from "./canvas-image";
import type { PixelGraphics } from "./painter";
import {
  paintTempleBowl,
  paintTempleColumn,
  paintTempleLintel,
  paintTempleNiche,
  paintTempleTab,
  paintTempleWall,
} from "./temple-textures";

/** Style variable name (`--temple-wall`) to the text of its value, in painting order. */
export type TextureSet = Readonly<Record<string, string>>;

/** One image of a set: its variable, its size and its painter with the state bound. */
export interface TextureEntry {
  name: string;
  width: number;
  height: number;
  paint: (target: PixelGraphics) => void;
}

/** Paints every entry in order into a fresh set. */
export function buildTextureSet(entries: readonly TextureEntry[]): TextureSet {
  const set: Record<string, string> = {};
  for (const entry of entries) set[entry.name] = canvasImageUrl(entry.width, entry.height, entry.paint);
  return set;
}

/** A builder that paints its set on the first call and hands back the same record ever after. */
export function cachedTextureSet(entries: () => readonly TextureEntry[]): () => TextureSet {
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
