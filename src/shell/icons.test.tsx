// @vitest-environment happy-dom
import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { PixelIcon, uiIcons, upgradeIcons } from "../pixel";
import {
  CurrencyAmount,
  CurrencyIcon,
  IconText,
  MedalIcon,
  PageIcon,
  StageIcon,
  splitCurrencyWords,
  TintedIcon,
  UpgradeIcon,
} from "./icons";

// The pattern's capture group makes the split keep the currency words, so plain pieces land on
// even indexes and words on odd ones. IconText relies on that alternation.
describe("currency words in text", () => {
  // A text that starts or ends with a currency word gets an empty plain piece there, which keeps
  // the words on odd indexes. Longer words, lower case, and a neighbouring underscore or digit all
  // prevent a match, so "_Dread" and "Echoes2" stay plain text.
  it.each([
    ["Costs 5 Dread", ["Costs 5 ", "Dread", ""]],
    ["Souls, Ichor", ["", "Souls", ", ", "Ichor", ""]],
    ["Dreadful dread", ["Dreadful dread"]],
    ["_Dread Echoes2 Starlight.", ["_Dread Echoes2 ", "Starlight", "."]],
  ])("%j splits into %j", (text, pieces) => {
    expect(splitCurrencyWords(text)).toEqual(pieces);
  });

  it("draws each word as its icon and reads the whole text aloud", () => {
    const view = render(<IconText text="Costs 5 Dread" />);
    const root = view.container.firstElementChild as HTMLElement;
    expect(root.getAttribute("aria-label")).toBe("Costs 5 Dread");
    const children = Array.from(root.children);
    // The pieces are hidden from screen readers because the root's label already holds the whole
    // sentence; otherwise the text could be read twice, and in fragments.
    expect(children.map((child) => child.getAttribute("aria-hidden"))).toEqual(["true", "true", "true"]);
    expect(children[0]?.textContent).toBe("Costs 5 ");
    expect(children[1]?.className).toBe("inline-icon");
    expect(children[1]?.querySelector(".cur.cur-dread svg")).not.toBeNull();
    // The empty piece after the closing "Dread" still gets its own span, which is why there are
    // three children and not two.
    expect(children[2]?.textContent).toBe("");
  });
});

describe("icon components", () => {
  it("labels an amount with its currency and shows the icon after it", () => {
    const view = render(<CurrencyAmount value="12" currency="souls" />);
    const amount = view.container.firstElementChild as HTMLElement;
    expect(amount.className).toBe("souls-amt flow-amt");
    // The label is built from the currency's id with its first letter raised: "souls" becomes
    // "Souls". The visible text is the number alone, since the icon carries no text.
    expect(amount.getAttribute("aria-label")).toBe("12 Souls");
    expect(amount.textContent).toBe("12");
    expect(amount.querySelector(".cur-souls svg")).not.toBeNull();
  });

  // The wrapper must be missing too, not just the icon, since an empty span could still take up
  // space in a row.
  it.each([
    ["a stage the icons lack", <StageIcon id="larva" />],
    ["an upgrade without a grid", <UpgradeIcon id="no_such_upgrade" currency="dread" />],
    ["a tinted icon without a grid", <TintedIcon id="no_such_relic" tint="tint-relic" />],
    ["a page without a grid", <PageIcon id="no_such_page" />],
  ])("renders nothing at all for %s", (_label, element) => {
    const view = render(element);
    expect(view.container.innerHTML).toBe("");
  });

  // The last entry pairs an id that has no grid with the locked flag: the locked picture is chosen
  // before any lookup by id, so it is drawn all the same. Medal tiers count from 1, so tier 4
  // takes the fourth grid.
  it("wraps found icons in their colour classes", () => {
    const view = render(
      <div>
        <StageIcon id="hatchling" />
        <UpgradeIcon id="hungry_maw" currency="ichor" centred />
        <TintedIcon id="dagon_scale" tint="tint-relic relic-tier-3" />
        <MedalIcon tier={4} />
        <PageIcon id="egg" />
        <PageIcon id="no_such_page" locked />
      </div>,
    );
    const classes = Array.from(view.container.firstElementChild?.children ?? []).map((child) => child.className);
    expect(classes).toEqual([
      "stage-icon",
      "cur cur-ichor upgrade-icon",
      "tint-relic relic-tier-3 upgrade-icon",
      "medal-icon medal-4",
      "page-icon",
      "page-icon",
    ]);
    // The class names alone would also match empty wrappers, so each one must hold a path with
    // real coordinates. This matters most for icons filled in through a ref, whose span is
    // rendered without children.
    for (const child of Array.from(view.container.firstElementChild?.children ?? [])) {
      expect(child.querySelector("svg path")?.getAttribute("d")).toMatch(/^M\d/);
    }
  });

  // Currency and tinted icons are put into their span by a ref instead of as a PixelIcon child.
  // Comparing the markup keeps the two ways of drawing identical. The row without a size checks
  // the default of 20.
  it.each([
    ["a currency icon", <CurrencyIcon name="souls" size={10} />, "cur cur-souls", uiIcons.souls, 10],
    ["a currency icon at its own size", <CurrencyIcon name="ichor" />, "cur cur-ichor", uiIcons.ichor, 20],
    [
      "a tinted icon",
      <TintedIcon id="dagon_scale" tint="tint-relic" size={28} />,
      "tint-relic upgrade-icon",
      upgradeIcons.dagon_scale,
      28,
    ],
  ])("draws %s inside its colour class exactly as the pixel icon draws it", (_, element, classes, grid, size) => {
    const view = render(element);
    const icon = render(<PixelIcon grid={grid as string[]} size={size} />);
    expect(view.container.innerHTML).toBe(`<span class="${classes}">${icon.container.innerHTML}</span>`);
  });

  it("keeps an unchanged icon through a render, and puts the new one in when its currency or size changes", () => {
    const view = render(<CurrencyIcon name="souls" size={10} />);
    // Looks the element up anew on each call, so the comparison below sees whatever is on the page
    // after the render.
    const svg = () => view.container.querySelector("svg");
    const first = svg();
    view.rerender(<CurrencyIcon name="souls" size={10} />);
    // Compares the element itself and not its markup: an icon rebuilt with the same look would
    // fail here.
    expect(svg()).toBe(first);
    const drawn = (name: string, size: number) =>
      render(<PixelIcon grid={uiIcons[name] as string[]} size={size} />).container.innerHTML;
    view.rerender(<CurrencyIcon name="dread" size={10} />);
    expect(view.container.firstElementChild?.className).toBe("cur cur-dread");
    expect(view.container.firstElementChild?.innerHTML).toBe(drawn("dread", 10));
    view.rerender(<CurrencyIcon name="dread" size={14} />);
    expect(view.container.firstElementChild?.innerHTML).toBe(drawn("dread", 14));
    // After two changes there is still a single drawing, so a new icon replaces the old one and is
    // not added beside it.
    expect(view.container.querySelectorAll("svg")).toHaveLength(1);
  });

  it("draws a tinted icon afresh when its id changes, and nothing once it has none", () => {
    const view = render(<TintedIcon id="dagon_scale" tint="tint-relic" />);
    view.rerender(<TintedIcon id="hungry_maw" tint="tint-relic" />);
    // Size 24 is the tinted icon's default, as none was passed above.
    expect(view.container.firstElementChild?.innerHTML).toBe(
      render(<PixelIcon grid={upgradeIcons.hungry_maw as string[]} size={24} />).container.innerHTML,
    );
    // With no grid for the id the component returns null, so the coloured span goes together with
    // the icon it held.
    view.rerender(<TintedIcon id="no_such_relic" tint="tint-relic" />);
    expect(view.container.innerHTML).toBe("");
  });
});
