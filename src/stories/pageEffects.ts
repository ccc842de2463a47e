// Pieces of the full-screen story endings that are plain functions of the
// page: the text scramble of the breach warp and the radial map of the pull.

/** The glyphs the breach warp writes over the page's text. */
export const warpGlyphs = "■□▪▫▲△▶▷▼▽◆◇○◎●◐◑◒◓◢◣◤◥";

/** Which text nodes the warp has rewritten: each node's own text and what the warp last wrote there. */
export interface WarpRecord {
  own: Map<Text, string>;
  written: Map<Text, string>;
}

export function newWarpRecord(): WarpRecord {
  return { own: new Map(), written: new Map() };
}

function warpable(node: Text): boolean {
  const parent = node.parentElement;
  if (!parent) return false;
  if (parent.closest(".story-screen, .visually-hidden, svg, script, style")) return false;
  return /\S/.test(node.data);
}

/** Rewrites every text node under `root`: each visible character becomes a glyph with the given chance. */
export function scrambleText(root: Node, chance: number, record: WarpRecord, random: () => number = Math.random): void {
  const walker = (root.ownerDocument ?? (root as Document)).createTreeWalker(root, 4 /* NodeFilter.SHOW_TEXT */);
  const nodes: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
  for (const node of nodes) {
    if (!warpable(node) && !record.own.has(node)) continue;
    const written = record.written.get(node);
    if (written === undefined || node.data !== written) record.own.set(node, node.data);
    const own = record.own.get(node) ?? node.data;
    let text = "";
    for (const char of own) {
      text += /\s/.test(char) || random() >= chance ? char : (warpGlyphs[Math.floor(random() * 23)] ?? "■");
    }
    node.data = text;
    record.written.set(node, text);
  }
}

/** Gives every node whose text is still the warp's its own text back. */
export function restoreText(record: WarpRecord): void {
  for (const [node, written] of record.written) {
    if (node.data === written) node.data = record.own.get(node) ?? written;
  }
  record.own.clear();
  record.written.clear();
}

/** The 96x96 displacement map of the pull as an image address; empty without a 2D context. */
export function makeRadialMap(): string {
  try {
    if (typeof document === "undefined") return "";
    const canvas = document.createElement("canvas");
    canvas.width = 96;
    canvas.height = 96;
    const context = canvas.getContext("2d");
    if (!context) return "";
    const image = context.createImageData(96, 96);
    const data = image.data;
    for (let y = 0; y < 96; y++) {
      for (let x = 0; x < 96; x++) {
        const a = (x + 0.5) / 96 - 0.5;
        const b = (y + 0.5) / 96 - 0.5;
        const o = Math.max(0, 1 - 2 * Math.hypot(a, b)) ** 0.6;
        const i = (y * 96 + x) * 4;
        data[i] = Math.round(128 + 2 * a * o * 127);
        data[i + 1] = Math.round(128 + 2 * b * o * 127);
        data[i + 2] = 128;
        data[i + 3] = 255;
      }
    }
    context.putImageData(image, 0, 0);
    return canvas.toDataURL("image/png");
  } catch {
    return "";
  }
}
