// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flyDreadDrops, flyIchorDrops, flySoulDrops } from "./fly-ins";

const source = { left: 100, top: 300, width: 80, height: 40 };

/**
 * The stub matches only a query containing "reduce", so other queries stay false even when on is
 * true.
 */
function prefersReduced(on: boolean): void {
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: on && query.includes("reduce"), media: query }));
}

/**
 * Supplies the landing places the fly-ins look up: the Dread figure inside .hud, the currencies
 * told apart by title, and the growth banner.
 */
function header(): void {
  document.body.innerHTML = `
    <header class="hud"><div class="dread">12 Dread</div>
      <span class="mini-cur" title="Ichor">3</span><span class="mini-cur" title="Souls">4</span></header>
    <canvas class="growth-banner"></canvas>`;
}

/**
 * Soul labels carry the ichor-gain class too, so these selectors count the labels of both
 * currencies along with the drops.
 */
function flying(): number {
  return document.querySelectorAll(".ichor-drop, .soul-drop, .dread-drop, .ichor-gain").length;
}

beforeEach(() => {
  document.body.innerHTML = "";
  prefersReduced(false);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("reward fly-ins", () => {
  it("add nothing under reduced motion", () => {
    header();
    prefersReduced(true);
    flyIchorDrops(source, 5);
    flySoulDrops(source, 5);
    flyDreadDrops();
    expect(flying()).toBe(0);
  });

  it("add nothing without their targets", () => {
    // The currency has no title to match and the banner is absent, so each lookup fails before an
    // element is created.
    document.body.innerHTML = `<header class="hud"><div class="dread"></div><span class="mini-cur unknown"></span></header>`;
    flyIchorDrops(source, 5);
    flySoulDrops(source, 5);
    flyDreadDrops();
    expect(flying()).toBe(0);
  });

  it("send ten Ichor drops and a label, and remove every element when done", async () => {
    header();
    flyIchorDrops(source, 1500);
    expect(document.querySelectorAll(".ichor-drop")).toHaveLength(10);
    const label = document.querySelector<HTMLElement>(".ichor-gain");
    expect(label?.textContent).toBe("+1.5K");
    expect([label?.style.left, label?.style.top]).toEqual(["140px", "320px"]);
    // Real time passes here: the tenth drop starts at 9 × 45 = 405 ms and ends at 1055 ms, after
    // the 900 ms label, so 1300 leaves some slack.
    await new Promise((resolve) => setTimeout(resolve, 1300));
    expect(flying()).toBe(0);
  });

  it("remove their elements at once when their animations are cancelled", () => {
    header();
    flyIchorDrops(source, 3);
    const flown = [...document.querySelectorAll<HTMLElement>(".ichor-drop, .ichor-gain")];
    // The amount sets only the label's text, so 3 Ichor still sends ten drops plus one label.
    expect(flown).toHaveLength(11);
    for (const element of flown) {
      for (const animation of element.getAnimations()) {
        // A cancelled animation rejects its finish; the drops never wait on it.
        animation.finished.catch(() => {});
        animation.cancel();
      }
    }
    expect(flying()).toBe(0);
  });

  it("start Soul drops low on their source and mark the label as Souls", () => {
    header();
    flySoulDrops(source, 12);
    expect(document.querySelectorAll(".soul-drop")).toHaveLength(10);
    const label = document.querySelector<HTMLElement>(".ichor-gain.soul-gain");
    // Souls leave at 0.81 of the source's height, here 332.4px, where Ichor would leave from the
    // middle at 320px.
    expect(label?.style.top).toBe(`${300 + 40 * 0.81}px`);
  });

  it("pour eight Dread drops and nothing else", () => {
    header();
    flyDreadDrops();
    expect(document.querySelectorAll(".dread-drop")).toHaveLength(8);
    expect(document.querySelectorAll(".ichor-gain")).toHaveLength(0);
  });
});
