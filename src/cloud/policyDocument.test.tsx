// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { InlineText } from "./InlineText";
import { type DocBlock, parseDocBlocks, splitInlineRuns } from "./policyDocument";
import { policyBlocks } from "./policyText";

// Unmounts what a test rendered, so that no tree stays behind in the document the tests of this
// file share.
afterEach(cleanup);

describe("parseDocBlocks", () => {
  // Each row holds a case name, a source text and the blocks it must give. A leading rule is
  // dropped because no block stands before it. A blank line ends only a paragraph, so the next
  // item still finds the list as the last block and joins it; a paragraph in between becomes the
  // last block and forces a second list. In the trimmed case "  One line  " ends in two spaces,
  // which keeps a line feed in the paragraph instead of the joining space.
  it.each<[string, string, DocBlock[]]>([
    ["a leading rule is dropped", "---\nText", [{ kind: "paragraph", text: "Text" }]],
    [
      "a rule after a paragraph stays",
      "Text\n---\nMore",
      [{ kind: "paragraph", text: "Text" }, { kind: "rule" }, { kind: "paragraph", text: "More" }],
    ],
    ["a rule of stars", "Text\n****", [{ kind: "paragraph", text: "Text" }, { kind: "rule" }]],
    ["two dashes are text", "--", [{ kind: "paragraph", text: "--" }]],
    ["list items across a blank line form one list", "- one\n\n- two", [{ kind: "list", items: ["one", "two"] }]],
    [
      "a paragraph between items makes two lists",
      "- one\nBetween\n* two",
      [
        { kind: "list", items: ["one"] },
        { kind: "paragraph", text: "Between" },
        { kind: "list", items: ["two"] },
      ],
    ],
    ["a title line is dropped", "# Title\nText", [{ kind: "paragraph", text: "Text" }]],
    [
      "a quote line is dropped and ends the paragraph",
      "One\n> quoted\nTwo",
      [
        { kind: "paragraph", text: "One" },
        { kind: "paragraph", text: "Two" },
      ],
    ],
    ["two marks make a level-2 heading", "## Section", [{ kind: "heading", level: 2, text: "Section" }]],
    ["six marks make a level-6 heading", "###### Deep", [{ kind: "heading", level: 6, text: "Deep" }]],
    ["seven marks are text", "####### Too deep", [{ kind: "paragraph", text: "####### Too deep" }]],
    ["marks without a space are text", "##Tight", [{ kind: "paragraph", text: "##Tight" }]],
    [
      "lines of a paragraph join with one space, trimmed",
      "  One line  \nnext line\n\n  Another",
      [
        { kind: "paragraph", text: "One line\nnext line" },
        { kind: "paragraph", text: "Another" },
      ],
    ],
    ["a paragraph joins lines with a space", "One\ntwo\nthree", [{ kind: "paragraph", text: "One two three" }]],
    [
      "a comment across lines vanishes with its contents",
      "Before <!-- hidden\n## not a heading\n- nor an item -->after\nmore",
      [{ kind: "paragraph", text: "Before after more" }],
    ],
    ["each comment ends at its nearest close", "a<!-- x -->b<!-- y -->c", [{ kind: "paragraph", text: "abc" }]],
    ["nothing gives no blocks", "\n\n", []],
  ])("%s", (_case, text, blocks) => {
    // The whole list is compared, so an extra block or a changed order fails as well as a wrong
    // text. Comments are cut out before the source is split into lines, which is why the heading
    // and item marks inside one never count.
    expect(parseDocBlocks(text)).toEqual(blocks);
  });
});

describe("splitInlineRuns", () => {
  // The forms are tried at each position in the order bold, italic, link. In "***x***" bold
  // matches first with "*x" as its text and leaves the last star plain. "****" has nothing between
  // its marks, so no form matches at any position and it stays one plain run. A star followed by a
  // space cannot open italic. A line feed gives a break run, but one that ends up last is removed.
  it.each([
    [
      "a bold word between plain words",
      "go **now** please",
      [{ text: "go " }, { text: "now", bold: true }, { text: " please" }],
    ],
    ["a star and a space stay plain", "a * b * c", [{ text: "a * b * c" }]],
    ["italic", "the *deep* sea", [{ text: "the " }, { text: "deep", italic: true }, { text: " sea" }]],
    [
      "a link",
      "see [the page](https://example.com/a) now",
      [{ text: "see " }, { text: "the page", href: "https://example.com/a" }, { text: " now" }],
    ],
    ["an address with a space is no link", "[x](a b)", [{ text: "[x](a b)" }]],
    ["a line feed is a break", "one\ntwo", [{ text: "one" }, { text: "", br: true }, { text: "two" }]],
    ["a closing line feed gives no break", "one\n", [{ text: "one" }]],
    ["marks inside a run stay as they are", "**a *b* c**", [{ text: "a *b* c", bold: true }]],
    ["an unclosed bold stays plain", "**open", [{ text: "**open" }]],
    ["empty bold markers stay plain", "****", [{ text: "****" }]],
    ["bold is tried before italic", "***x***", [{ text: "*x", bold: true }, { text: "*" }]],
    ["nothing", "", []],
  ])("%s", (_case, text, runs) => {
    // Plain text between two marks must come back as one run, not character by character: it is
    // cut out only when a mark or the end of the text is reached.
    expect(splitInlineRuns(text)).toEqual(runs);
  });
});

// These counts are tied to the wording of the policy. They catch a mark that was mistyped and so
// read as plain text, and they have to be changed together with any edit that adds or removes a
// block, a mark or a link.
describe("the privacy document", () => {
  it("has its title, sections and terms in the expected form", () => {
    const count = (kind: string) => policyBlocks.filter((block) => block.kind === kind).length;
    expect(policyBlocks).toHaveLength(29);
    // The four counts add up to the 29 blocks. Only one rule is counted although the source has
    // two such lines: the first follows nothing but the dropped title, so no block stands before
    // it. The ten headings are two of level 2 and eight of level 3.
    expect([count("paragraph"), count("heading"), count("list"), count("rule")]).toEqual([14, 10, 4, 1]);
    // Returning the block from the checked branch gives an array typed as headings, so level and
    // text can be read below without a cast.
    const headings = policyBlocks.flatMap((block) => (block.kind === "heading" ? [block] : []));
    expect(headings.filter((heading) => heading.level === 2)).toHaveLength(2);
    expect(headings.filter((heading) => heading.level === 3).map((heading) => heading.text.slice(0, 3))).toEqual([
      "1. ",
      "2. ",
      "3. ",
      "4. ",
      "5. ",
      "6. ",
      "7. ",
      "8. ",
    ]);
    // Collects each piece of text that can hold inline marks: the items of a list one by one, the
    // text of a paragraph or heading, and nothing for a rule. Marks are read within one piece, so
    // joining them first could pair a star in one with a star in the next.
    const texts = policyBlocks.flatMap((block) =>
      block.kind === "list" ? block.items : block.kind === "rule" ? [] : [block.text],
    );
    const runs = texts.flatMap(splitInlineRuns);
    expect(runs.filter((run) => run.bold)).toHaveLength(35);
    expect(runs.filter((run) => run.italic)).toHaveLength(12);
    // The one break comes from the closing thanks, whose line ends in two spaces written as
    // escapes.
    expect(runs.filter((run) => run.br)).toHaveLength(1);
    const links = runs.flatMap((run) => (run.href ? [run.href] : []));
    expect(links).toHaveLength(5);
    // Stricter than safeLink, which also allows mail addresses: the policy itself links to secure
    // pages only.
    for (const link of links) expect(link).toMatch(/^https:\/\//);
    const lists = policyBlocks.flatMap((block) => (block.kind === "list" ? [block.items] : []));
    // The last list is the one in the terms of use.
    expect(lists.at(-1)).toHaveLength(6);
    // Each item has to open with a bold term, from the first character on.
    for (const item of lists.flat()) expect(item).toMatch(/^\*\*[^*]+\*\*/);
  });
});

describe("InlineText", () => {
  it("renders bold, italic, breaks and plain text, with every mark's text as text", () => {
    // The bold text and the tail both hold angle brackets, to show that markup in the source ends
    // up as characters and creates no elements.
    const { container } = render(<InlineText text={"A **<b>strong</b>** and *soft* word\nnext <img src=x>"} />);
    expect(container.querySelector("b")?.textContent).toBe("<b>strong</b>");
    expect(container.querySelector("i")?.textContent).toBe("soft");
    expect(container.querySelectorAll("br")).toHaveLength(1);
    expect(container.querySelector("img")).toBeNull();
    // "word" and "next" touch because a break element adds nothing to textContent.
    expect(container.textContent).toBe("A <b>strong</b> and soft wordnext <img src=x>");
  });

  // Each row is an address and whether it becomes a link; the outcome matches safeLink, which
  // accepts the https: and mailto: protocols. The relative path is refused because it cannot be
  // parsed as a URL without a base. The parentheses in the script address are percent-encoded
  // since the link form ends at the first closing one; written plainly, the address would be cut
  // short and a stray ")" would stay in the text.
  it.each([
    ["https://example.com/privacy", true],
    ["mailto:help@vaelmoor.test", true],
    ["http://example.com/", false],
    ["javascript:alert%281%29", false],
    ["data:text/html,hi", false],
    ["/relative/page", false],
  ])("makes a link of %s: %s", (href, linked) => {
    const { container } = render(<InlineText text={`see [the page](${href}) here`} />);
    const link = container.querySelector("a");
    // The link's words are shown in both cases, so a refused address costs the reader the link but
    // not the sentence.
    expect(container.textContent).toBe("see the page here");
    if (!linked) {
      expect(link).toBeNull();
      return;
    }
    expect(link?.getAttribute("href")).toBe(href);
    expect(link?.getAttribute("target")).toBe("_blank");
    // The order of the two words has no meaning, so they are sorted before comparing. They matter
    // because the link opens a new tab: noopener keeps that page from reaching this one through
    // window.opener.
    expect(link?.getAttribute("rel")?.split(" ").sort()).toEqual(["noopener", "noreferrer"]);
  });
});
