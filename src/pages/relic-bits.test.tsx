// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { findById, type RelicDef, relics } from "../model";
import { EffigyIcon, RelicEffect, relicColourClass, relicEffectNumber, relicTint } from "./relic-bits";

afterEach(() => cleanup());

/**
 * Looks the id up in the game's own relic list and throws when it is absent, so a mistyped id
 * fails by name instead of passing undefined on.
 */
function relic(id: string): RelicDef {
  const found = findById(relics, id);
  if (!found) throw new Error(`no relic ${id}`);
  return found;
}

describe("relicEffectNumber", () => {
  // A per-tier relic multiplies the number in its text, so +15% at tier 3 is +45%; a curve relic
  // such as drowned_bell reads its tiers table instead. At tier 0 the sign is dropped, giving
  // "0%". "+4" has no suffix because a bare number is recognised only after a plus.
  it.each([
    ["dagon_scale", 3, "+45%"],
    ["dagon_scale", 0, "0%"],
    ["barnacle_lure", 2, "+4"],
    ["sleeper_conch", 2, "+2h"],
    ["wailing_shell", 3, "+0.75%"],
    ["elder_shard", 2, "20%"],
    ["drowned_bell", 2, "8%"],
    ["drowned_bell", 0, "0%"],
    ["brass_siphon", 5, "+20%"],
  ])("writes %s at tier %i as %s", (id, tier, text) => {
    expect(relicEffectNumber(relic(id), tier)).toBe(text);
  });

  it("is empty for a description without a number", () => {
    // Spreading into a new object changes the text without touching the shared definition.
    const plain: RelicDef = { ...relic("dagon_scale"), desc: "Wisp harvest grows per tier" };
    expect(relicEffectNumber(plain, 2)).toBe("");
  });
});

describe("relicColourClass", () => {
  // The id is looked up first, then the key of the first effect; sleeper_conch matches neither and
  // falls back to "live".
  it.each([
    ["brass_siphon", "dread-amt"],
    ["drowned_bell", "souls-amt"],
    ["flensing_hook", "souls-amt"],
    ["dagon_scale", "dread-amt"],
    ["black_pearl", "ichor-amt"],
    ["elder_shard", "seal-defense"],
    ["bone_censer", "souls-amt"],
    ["dream_lens", "echoes-amt"],
    ["sleeper_conch", "live"],
  ])("colours %s with %s", (id, colour) => {
    expect(relicColourClass(relic(id))).toBe(colour);
  });
});

describe("RelicEffect", () => {
  // The number is the second child, so this relies on the text before it taking up exactly one
  // element.
  function shown(view: ReturnType<typeof render>): string | null | undefined {
    return view.container.querySelector(".relic-effect > span:nth-child(2)")?.textContent;
  }

  // Tier 3 would make 45% in relicEffectNumber, but without a tiers table the component shows the
  // number as written.
  it("keeps a per-tier relic's own number whatever the tier", () => {
    expect(shown(render(<RelicEffect relic={relic("dagon_scale")} tier={3} />))).toBe("+15%");
  });

  // An omitted tier defaults to 0 and is raised to 1, so the preview is 3% rather than 0%.
  it("shows a curve relic's number at its tier, and at the first tier before it is held", () => {
    expect(shown(render(<RelicEffect relic={relic("drowned_bell")} tier={3} />))).toBe("15%");
    cleanup();
    expect(shown(render(<RelicEffect relic={relic("drowned_bell")} />))).toBe("3%");
  });

  // Without a number there is no .relic-effect wrapper, so the whole container is read.
  it("draws a description without a number as it stands", () => {
    const plain: RelicDef = { ...relic("dagon_scale"), desc: "Wisp harvest grows per tier" };
    const view = render(<RelicEffect relic={plain} />);
    expect(view.container.textContent).toBe("Wisp harvest grows per tier");
  });
});

describe("relic and effigy icons", () => {
  it.each([
    [0, "tint-relic relic-tier-1"],
    [1, "tint-relic relic-tier-1"],
    [4, "tint-relic relic-tier-4"],
  ])("tints a relic of tier %i as %s", (tier, tint) => {
    expect(relicTint(tier)).toBe(tint);
  });

  // One tier sets both the outer frame and the tint inside it. Size 20 differs from the default of
  // 24, which shows that the prop reaches the svg.
  it("frames an effigy by its tier", () => {
    const view = render(<EffigyIcon id="uneasy_dreamer" tier={3} size={20} />);
    const frame = view.container.querySelector(".effigy-icon");
    expect(frame?.classList.contains("effigy-frame-3")).toBe(true);
    expect(frame?.querySelector(".tint-tier-3 svg")?.getAttribute("width")).toBe("20");
  });
});
