// The privacy policy and terms are one text in a small markdown-like markup,
// kept in the game so they can be read offline. This reads that markup: the
// blocks of the text (paragraphs, headings, lists, rules) and the inline
// runs of one block's text (bold, italic, links, line breaks).

export type DocBlock =
  | { kind: "paragraph"; text: string }
  | { kind: "rule" }
  | { kind: "heading"; level: number; text: string }
  | { kind: "list"; items: string[] };

/** A run of one block's text: plain, bold, italic, a link, or a line break (with empty text). */
export interface InlineRun {
  text: string;
  bold?: true;
  italic?: true;
  href?: string;
  br?: true;
}

const comment = /<!--[\s\S]*?-->/g;
const ruleLine = /^(?:-{3,}|\*{3,})$/;
const headingLine = /^(#{2,6}) (.+)$/;
const itemLine = /^[-*] (.+)$/;

/** The blocks of a document. */
export function parseDocBlocks(source: string): DocBlock[] {
  const blocks: DocBlock[] = [];
  let paragraph = "";
  const endParagraph = () => {
    if (paragraph !== "") blocks.push({ kind: "paragraph", text: paragraph });
    paragraph = "";
  };
  for (const raw of source.replace(comment, "").split("\n")) {
    const line = raw.trim();
    if (line === "" || line.startsWith("# ") || line.startsWith(">")) {
      endParagraph();
      continue;
    }
    if (ruleLine.test(line)) {
      endParagraph();
      if (blocks.length > 0) blocks.push({ kind: "rule" });
      continue;
    }
    const heading = headingLine.exec(line);
    if (heading) {
      endParagraph();
      blocks.push({ kind: "heading", level: heading[1]!.length, text: heading[2]!.trim() });
      continue;
    }
    const item = itemLine.exec(line);
    if (item) {
      endParagraph();
      const last = blocks[blocks.length - 1];
      if (last?.kind === "list") last.items.push(item[1]!.trim());
      else blocks.push({ kind: "list", items: [item[1]!.trim()] });
      continue;
    }
    if (paragraph !== "" && !paragraph.endsWith("\n")) paragraph += " ";
    paragraph += line;
    if (raw.endsWith("  ")) paragraph += "\n";
  }
  endParagraph();
  return blocks;
}

const boldForm = /\*\*([\s\S]+?)\*\*/y;
const italicForm = /\*([^*\s][^*]*?)\*/y;
const linkForm = /\[([\s\S]*?)\]\((\S+?)\)/y;

function formAt(text: string, at: number): { run: InlineRun; length: number } | null {
  if (text[at] === "\n") return { run: { text: "", br: true }, length: 1 };
  for (const [form, make] of [
    [boldForm, (found: RegExpExecArray): InlineRun => ({ text: found[1]!, bold: true })],
    [italicForm, (found: RegExpExecArray): InlineRun => ({ text: found[1]!, italic: true })],
    [linkForm, (found: RegExpExecArray): InlineRun => ({ text: found[1]!, href: found[2]! })],
  ] as const) {
    form.lastIndex = at;
    const found = form.exec(text);
    if (found) return { run: make(found), length: found[0].length };
  }
  return null;
}

/** The inline runs of one block's text. Runs do not nest: a mark inside a run stays as it is. */
export function splitInlineRuns(text: string): InlineRun[] {
  const runs: InlineRun[] = [];
  let plainFrom = 0;
  let at = 0;
  while (at < text.length) {
    const found = formAt(text, at);
    if (!found) {
      at += 1;
      continue;
    }
    if (at > plainFrom) runs.push({ text: text.slice(plainFrom, at) });
    runs.push(found.run);
    at += found.length;
    plainFrom = at;
  }
  if (plainFrom < text.length) runs.push({ text: text.slice(plainFrom) });
  if (runs[runs.length - 1]?.br) runs.pop();
  return runs;
}

/** Whether a link may be followed: only secure web pages and mail addresses are. */
export function safeLink(href: string): boolean {
  try {
    const { protocol } = new URL(href);
    return protocol === "https:" || protocol === "mailto:";
  } catch {
    return false;
  }
}
