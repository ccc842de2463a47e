// @vitest-environment happy-dom
import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import {
  CurrencyAmount,
  IconText,
  MedalIcon,
  PageIcon,
  StageIcon,
  splitCurrencyWords,
  TintedIcon,
  UpgradeIcon,
} from "./icons";

describe("currency words in text", () => {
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
    expect(children.map((child) => child.getAttribute("aria-hidden"))).toEqual(["true", "true", "true"]);
    expect(children[0]?.textContent).toBe("Costs 5 ");
    expect(children[1]?.className).toBe("inline-icon");
    expect(children[1]?.querySelector(".cur.cur-dread svg")).not.toBeNull();
    expect(children[2]?.textContent).toBe("");
  });
});

describe("icon components", () => {
  it("labels an amount with its currency and shows the icon after it", () => {
    const view = render(<CurrencyAmount value="12" currency="souls" />);
    const amount = view.container.firstElementChild as HTMLElement;
    expect(amount.className).toBe("souls-amt flow-amt");
    expect(amount.getAttribute("aria-label")).toBe("12 Souls");
    expect(amount.textContent).toBe("12");
    expect(amount.querySelector(".cur-souls svg")).not.toBeNull();
  });

  it.each([
    ["a stage the icons lack", <StageIcon id="larva" />],
    ["an upgrade without a grid", <UpgradeIcon id="no_such_upgrade" currency="dread" />],
    ["a tinted icon without a grid", <TintedIcon id="no_such_relic" tint="tint-relic" />],
    ["a page without a grid", <PageIcon id="no_such_page" />],
  ])("renders nothing at all for %s", (_label, element) => {
    const view = render(element);
    expect(view.container.innerHTML).toBe("");
  });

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
    for (const child of Array.from(view.container.firstElementChild?.children ?? [])) {
      expect(child.querySelector("svg path")?.getAttribute("d")).toMatch(/^M\d/);
    }
  });
});
