// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { studyIcons } from "./icons/study-grids";
import {
  cachedTextureSet,
  headerTextures,
  livingSkinDread,
  livingSkinIchor,
  livingSkinSouls,
  livingSkins,
  necroTextureSet,
  ribbonTextureSet,
  sanctumTextureSet,
  studyTextureSet,
  type TextureSet,
  templeTextureVars,
  voidTextureVars,
} from "./texture-sets";

// Takes the createElement spy back off the shared document, so calls counted in one test cannot
// reach the next.
afterEach(() => vi.restoreAllMocks());

// The image inside a style value url(...), decoded: its size and pixels.
async function decode(value: string): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const { loadImage, createCanvas } = await import("@napi-rs/canvas");
  // The pattern is anchored at both ends, so the value must be one PNG data URL in url(...) and
  // nothing more; a plain value such as "0.88" throws here.
  const match = /^url\((data:image\/png;base64,[A-Za-z0-9+/=]+)\)$/.exec(value);
  if (!match) throw new Error(`not an image value: ${value.slice(0, 40)}`);
  const image = await loadImage(match[1]!);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext("2d");
  context.drawImage(image, 0, 0);
  // Four bytes a pixel (red, green, blue, alpha), row after row; the tests below work out their
  // byte offsets from this layout.
  const data = context.getImageData(0, 0, image.width, image.height).data as unknown as Uint8ClampedArray;
  return { width: image.width, height: image.height, data };
}

/**
 * Variable name, width, height. The order of the rows counts too, because the names are compared
 * as a sequence.
 */
type Table = Array<[string, number, number]>;

/**
 * The images all three Growth skins begin with. Tabs and bars have tables of their own because the
 * Souls skin paints its bars before its tabs, while the other two paint the tabs first.
 */
const living: Table = [
  ["--living-wall", 64, 48],
  ["--living-veins", 64, 48],
  ["--living-rib", 16, 24],
  ["--living-beam", 48, 12],
  ["--living-vessel", 30, 32],
  ["--living-buy", 40, 24],
  ["--living-buy-shut", 40, 24],
];
const livingTabs: Table = [
  ["--living-tab", 18, 18],
  ["--living-tab-on", 18, 18],
];
const livingBars: Table = [
  ["--living-bar", 36, 24],
  ["--living-bar-shut", 36, 24],
];
/**
 * These must stand in the order livingValues lists them, and they come after every image of a
 * skin.
 */
const livingValueNames = ["--living-edge", "--living-tint", "--living-glow", "--living-squash", "--living-breathe"];

/**
 * Each row holds a title, the builder, the expected images and the names of the plain values that
 * follow them. Names and sizes are written out again here rather than taken from the builders, so
 * a changed size or a moved entry fails until both places agree. Only the study icons follow
 * studyIcons, each expected at 16 x 16.
 */
const sets: Array<[string, () => TextureSet, Table, string[]]> = [
  [
    "the page header set",
    headerTextures,
    [
      ["--head-temple", 64, 32],
      ["--head-dread", 64, 48],
      ["--head-ichor", 64, 48],
      ["--head-souls", 64, 48],
      ["--head-sanctum", 64, 32],
      ["--head-study", 64, 48],
      ["--head-book", 240, 160],
      ["--head-void", 64, 48],
      ["--head-shelf", 240, 32],
    ],
    [],
  ],
  [
    "the void and star set",
    voidTextureVars,
    [
      ["--void-wall", 64, 48],
      ["--void-drift", 16, 40],
      ["--void-fracture", 48, 12],
      ["--void-hold", 26, 28],
      ["--void-hold-dim", 26, 28],
      ["--void-slab", 40, 24],
      ["--void-slab-dim", 40, 24],
      ["--void-tab", 18, 18],
      ["--void-frame", 24, 24],
      ["--void-tab-on", 18, 18],
      ["--star-slab", 40, 24],
      ["--star-slab-cold", 40, 24],
      ["--star-slab-done", 40, 24],
      ["--star-plate", 18, 18],
      ["--star-plate-open", 18, 18],
      ["--star-tab", 10, 10],
    ],
    [],
  ],
  ["the Dread skin", livingSkinDread, [...living, ...livingTabs, ...livingBars], []],
  ["the Souls skin", livingSkinSouls, [...living, ...livingBars, ...livingTabs], livingValueNames],
  [
    "the Ichor skin",
    livingSkinIchor,
    [...living, ...livingTabs, ...livingBars, ["--still-watcher", 12, 12]],
    livingValueNames,
  ],
  [
    "the sanctum set",
    sanctumTextureSet,
    [
      ["--sanctum-wall", 64, 32],
      ["--sanctum-tab", 18, 18],
      ["--sanctum-tab-on", 18, 18],
      ["--sanctum-slab", 18, 18],
      ["--sanctum-slab-cold", 18, 18],
      ["--sanctum-recess", 26, 30],
      ["--sanctum-recess-lit", 26, 30],
      ["--sanctum-flame", 7, 9],
    ],
    [],
  ],
  [
    "the study set",
    studyTextureSet,
    [
      ["--study-wall", 64, 48],
      ["--study-ledge", 48, 6],
      ["--study-plate", 18, 18],
      ["--study-plate-on", 18, 18],
      ["--study-jar", 16, 22],
      ["--study-jar-off", 16, 22],
      ["--study-groove", 10, 10],
      ["--study-knob", 8, 10],
      ["--study-tally", 18, 18],
      ["--study-chain-v", 6, 10],
      ["--study-chain-h", 10, 6],
      ["--study-vision-card", 24, 24],
      ["--study-vision-plaque", 12, 12],
      ["--study-vision-rule", 22, 3],
      ...Object.keys(studyIcons).map((key): [string, number, number] => [`--study-${key}`, 16, 16]),
    ],
    [],
  ],
  [
    "the Necronomicon set",
    necroTextureSet,
    [
      ["--necro-mark", 20, 25],
      ["--necro-mark-on", 20, 28],
      ["--page-scar", 28, 28],
      ["--page-stirred", 28, 28],
      ["--necro-label", 24, 12],
      ["--page-leaf-0", 28, 28],
      ["--page-leaf-1", 28, 28],
      ["--page-leaf-2", 28, 28],
      ["--page-leaf-3", 28, 28],
    ],
    [],
  ],
];

describe("texture sets", () => {
  it.each(sets)("%s: its entries in painting order, each image at its size", async (_, build, images, values) => {
    const set = build();
    // Object.keys gives these names in the order they were inserted, which is the order
    // buildTextureSet walks its entries, so this one comparison catches missing, extra and
    // misplaced variables.
    expect(Object.keys(set)).toEqual([...images.map(([name]) => name), ...values]);
    for (const [name, width, height] of images) {
      const image = await decode(set[name]!);
      // The name stands on both sides so that a failure tells which image has the wrong size.
      expect([name, image.width, image.height]).toEqual([name, width, height]);
      // Every image has something painted on it.
      let painted = 0;
      // Starts at byte 3 and steps by 4 to visit the alpha bytes alone: a 64 x 32 image has 8192
      // bytes, 2048 of them alpha.
      for (let i = 3; i < image.data.length; i += 4) if ((image.data[i] as number) > 0) painted++;
      expect(painted, name).toBeGreaterThan(0);
    }
  });

  it.each(sets)("%s: a second call returns the same record and paints nothing", (_, build) => {
    // This call may paint or may find the set already kept from an earlier test. Either way it is
    // done before the spy goes on, so the spy sees the second call alone.
    const first = build();
    const created = vi.spyOn(document, "createElement");
    expect(build()).toBe(first);
    expect(created).not.toHaveBeenCalled();
  });

  it("copies the Souls and Ichor plain values in as they stand; the Dread skin has none", () => {
    // toMatchObject checks just the listed names, so the image entries of the same record do not
    // matter here.
    expect(livingSkinSouls()).toMatchObject({
      "--living-edge": "#453f52",
      "--living-tint": "#ffe0f6",
      "--living-glow": "rgba(255, 90, 209, 0.45)",
      "--living-squash": "0.88",
      "--living-breathe": "soul-breathe 2.6s linear infinite",
    });
    expect(livingSkinIchor()).toMatchObject({
      "--living-edge": "#1d3f40",
      "--living-tint": "#c8fff4",
      "--living-glow": "rgba(95, 224, 208, 0.45)",
      "--living-squash": "0.55",
      "--living-breathe": "iris-breathe 3.2s ease-in-out infinite",
    });
    // A plain value slipped into the Dread skin would not start with url( and would fail here.
    for (const value of Object.values(livingSkinDread())) expect(value).toMatch(/^url\(/);
    // The lookup must hold the very same builder functions: a separately cached copy would paint
    // the skin a second time and return another record.
    expect(livingSkins.dread).toBe(livingSkinDread);
    expect(livingSkins.ichor).toBe(livingSkinIchor);
    expect(livingSkins.souls).toBe(livingSkinSouls);
    // The three skins are three themes, not one image thrice.
    expect(livingSkinDread()["--living-wall"]).not.toBe(livingSkinSouls()["--living-wall"]);
    // Two separately cached sets run the same painter at the same 64 x 48 size. toBe compares
    // strings by content, so this asks for equal images, not for a shared cache.
    expect(livingSkinSouls()["--living-wall"]).toBe(headerTextures()["--head-souls"]);
  });

  it("paints each god's ribbons once, in the colour it was first asked for", async () => {
    const first = ribbonTextureSet("cthulhu", 0xc83232);
    expect(Object.keys(first)).toEqual(["--ribbon", "--ribbon-on"]);
    // The sets are kept by god id alone, so the second colour is ignored and the record painted in
    // 0xc83232 comes back.
    expect(ribbonTextureSet("cthulhu", 0x3232c8)).toBe(first);
    const other = ribbonTextureSet("dagon", 0x3232c8);
    expect(other).not.toBe(first);
    expect(other["--ribbon"]).not.toBe(first["--ribbon"]);
    const on = await decode(first["--ribbon-on"]!);
    expect([on.width, on.height]).toEqual([13, 22]);
    // Column 3, row 4 of the chosen ribbon is the base tone: the first colour.
    const i = (4 * 13 + 3) * 4;
    // The ribbon is 13 wide, so the offset is (4 * 13 + 3) * 4 = 220, and the slice takes bytes
    // 220 to 222: red, green and blue without alpha.
    expect(Array.from(on.data.slice(i, i + 3))).toEqual([0xc8, 0x32, 0x32]);
  });

  it("paints the temple set once, in order, and returns the same record later", () => {
    const first = templeTextureVars();
    // The temple set is not in the table above, so its order is spelled out here; its image sizes
    // are not checked.
    expect(Object.keys(first)).toEqual([
      "--temple-wall",
      "--temple-column",
      "--temple-lintel",
      "--temple-niche",
      "--temple-niche-empty",
      "--temple-tab",
      "--temple-tab-on",
      "--temple-bowl",
      "--temple-bowl-cold",
    ]);
    for (const value of Object.values(first)) expect(value).toMatch(/^url\(data:image\/png;base64,/);
    expect(templeTextureVars()).toBe(first);
    // The niche with a servant in it differs from the empty one.
    expect(first["--temple-niche"]).not.toBe(first["--temple-niche-empty"]);
  });

  it("paints a set only when it is first asked for", () => {
    // Counts runs of the entries function, not of paint, which does nothing here.
    let painted = 0;
    const lazy = cachedTextureSet(() => {
      painted += 1;
      return [{ name: "--a", width: 2, height: 2, paint: () => {} }];
    });
    expect(painted).toBe(0);
    // The left call builds the record and the right one returns it from the slot, so the count
    // below must be 1, not 2.
    expect(lazy()).toBe(lazy());
    expect(painted).toBe(1);
  });

  it("copies a set's plain values in beside its images", () => {
    // buildTextureSet tells the two kinds apart by the presence of a value key: --a goes through
    // the canvas and comes out as url(...), while --b keeps its bare text.
    const mixed = cachedTextureSet(() => [
      { name: "--a", width: 2, height: 2, paint: () => {} },
      { name: "--b", value: "0.5" },
    ]);
    expect(Object.keys(mixed())).toEqual(["--a", "--b"]);
    expect(mixed()["--a"]).toMatch(/^url\(/);
    expect(mixed()["--b"]).toBe("0.5");
  });
});
