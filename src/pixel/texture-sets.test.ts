// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { cachedTextureSet, templeTextureVars } from "./texture-sets";

describe("texture sets", () => {
  it("paints the temple set once, in order, and returns the same record later", () => {
    const first = templeTextureVars();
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
    let painted = 0;
    const lazy = cachedTextureSet(() => {
      painted += 1;
      return [{ name: "--a", width: 2, height: 2, paint: () => {} }];
    });
    expect(painted).toBe(0);
    expect(lazy()).toBe(lazy());
    expect(painted).toBe(1);
  });
});
