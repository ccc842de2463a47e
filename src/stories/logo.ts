// The game's logo: a pixel map of gold letters with green slime, a shine that
// sweeps across the gold every 6 s and a drop that swells and falls from the
// slime every 3.5 s.
import { hash01, type PixelTarget, paintRect } from "../pixel";

/**
 * One character per pixel: a letter of `logoPalette`, or "." for none. The
 * rows are 120 wide, the narrowest a canvas of the logo's height is made, so
 * the logo's canvas shows it unstretched.
 */
export const logoMap: readonly string[] = [
  "........................................................................................................................",
  "...............................rrr.r.r.rrr....r...rrr.rrr..r..rr..rrr.rrr..rr.....r..rrr................................",
  "................................qppqpqpqppp...qp...qpp.qppq.q.qpq..qppqpppq.pp...q.q.qppp...............................",
  "................................qp.qqqpqq.....qp...qp..qp.qqqpqpqp.qp.qq...q.....qpqpqq.................................",
  "...............mnmnmnmnmnmnmnm..op.opopopp....op...op..op.opopopop.op.opp...o....opopopp...mnmnmnmnmnmnmn...............",
  "................................op.opopooo....ooo.ooo..op.opopopopooo.ooo.oo.p....o.pop.................................",
  ".................................p..p.p.ppp....ppp.ppp..p..p.p.p.p.ppp.ppp.pp......p..p.................................",
  "........................................................................................................................",
  "............aaaa....aaaa..aaaaaaaa..aaaaaaaaaaaaaaaa........aaaa....aaaa..aaaaaaaa....aaaaaaaa..aaaaaaaaaa..............",
  "............acca....acca..acccccca..accccccccccaacca........acca....acca..acccccca....acccccca..acccccccca..............",
  "............abbf....abbfaaabbbbbbfaaabbbbbbbbbbfabbf........abbfaaaaabbfaaabbbbbbfaaaaabbbbbbfaaabbbbbbbbfaa............",
  "............abbfg...abbfgccafffffccaabbfffffffffgbbfg.......abbccaaccbbfgccafffffccaaccafffffccaabbffffffcca............",
  "............aeefg...aeefgeef.ggggeefaeefgggggggggeefg.......aeeeefaeeeefgeef.ggggeefaeef.ggggeefaeefgggggeef............",
  "............aeefg...aeefgeefg...aeefgeefg.......aeefg.......aeeffccafeefgeefg...aeefgeefg...aeefgeefg...aeefg...........",
  "............aeefg...aeefgeefgaaaaeefgeefgaaaaa..aeefg.......aeefgeefaeefgeefg...aeefgeefg...aeefgeefgaaaaeefg...........",
  "............aeefg...aeefgeecccccceefgeecccccca..aeefg.......aeefgeefgeefgeefg...aeefgeefg...aeefgeeccccccaffg...........",
  "............addfgaaaaddfgddddddddddfgddddddddf..addfg.......addfgddfgddfgddfg...addfgddfg...addfgddddddddf.gg...........",
  "............aafbbaabbaffgddffffffddfgddfffffffg.addfg.......addfgaffgddfgddfg...addfgddfg...addfgddffddfffg.............",
  "..............addfaddf.ggddfgggggddfgddfggggggg.addfg.......addfg..ggddfgddfg...addfgddfg...addfgddfgddfggg.............",
  "..............ahhfghhfg.ahhfg...ahhfghhfg.......ahhfg.......ahhfg...ahhfghhfg...ahhfghhfg...ahhfghhfgafbba..............",
  "..............ahhfghhfg.ahhfg...ahhfghhfgaaaaaaaahhfgaaaaaaaahhfg...ahhfghhfgaaaahhfghhfgaaaahhfghhfg.ahhfaa............",
  "..............aafkjaffg.ajkfg...ajjfgjkjjkjjkjjaajkjjkjjkjjaajkfg...ajjfgafjjkjjkaffgafjjkjjkaffgjkfg.aafjja............",
  "................ajjf.gg.ajjfg...ajjfgjjjjjjjjjjfajjjjjjjjjjfajjfg...ajjfg.ajjjjjjf.gg.ajjjjjjf.ggjjfg...ajjf............",
  "................aiifg...aiifg...aiifgiiiiiiiiiifgiiiiiiiiiifgiifg...aiifg.aiiiiiifg...aiiiiiifg.aiifg...aiifg...........",
  "...................gg.....jgg....j.ggj.gjgggggggg..ggjggjgjgg..gg......gg....jgjggg......gggjgg..j.gg......gg...........",
  "..........................j......k...k..j............j..k.j..................k.j............j....k......................",
  "..........................k.............j............j....k....................j............j...........................",
  "........................................j............j.........................j............j...........................",
  "........................................k............k.........................j............k...........................",
  "...............................................................................k........................................",
];

/**
 * Taken from the first row alone, so all rows must be equally long or the centring and the shine's
 * path will be off.
 */
export const logoWidth: number = logoMap[0]?.length ?? 0;
export const logoHeight: number = logoMap.length;

export const logoPalette: Readonly<Record<string, number>> = {
  a: 0x0a0604,
  b: 0xf3e6b0,
  c: 0xfffbe8,
  d: 0xa47a2e,
  e: 0xd8b45a,
  f: 0x2a1a08,
  g: 0x020103,
  h: 0x6a4a1c,
  i: 0x1e6a40,
  j: 0x3fae6a,
  k: 0x9ff0b8,
  l: 0x0a160f,
  m: 0x1c3a28,
  n: 0x2a5438,
  o: 0x3e7450,
  p: 0x12261a,
  q: 0x6fb380,
  r: 0x9fd8a8,
};

/**
 * Letters whose cells the shine may recolour; the dark outline and shadow letters keep their
 * colour as it passes.
 */
const shiny = new Set(["b", "c", "d", "e"]);
/**
 * Letters from which a drip may hang.
 */
const slime = new Set(["i", "j", "k"]);

/**
 * A logo map flattened for painting. Positions are in map pixels, so one set serves any place and
 * scale.
 */
export interface LogoCells {
  /** Groups of four: x, y, colour, shine flag. */
  cells: Int32Array;
  /** Pairs: drip column, its lowest slime row. */
  drips: Uint16Array;
}

/** The cells and drip points of a logo map. */
export function buildLogoCells(map: readonly string[] = logoMap): LogoCells {
  const cells: number[] = [];
  // A Map keeps its keys in the order they were first set, and later rows only update the value.
  // The drips therefore stand in first-seen column order, and the painter's choice by index
  // depends on that order.
  const lowest = new Map<number, number>();
  const height = map.length;
  map.forEach((row, y) => {
    for (let x = 0; x < row.length; x++) {
      const letter = row[x] ?? ".";
      if (letter === ".") continue;
      // A letter missing from the palette is still painted, as black; only a dot leaves a gap.
      cells.push(x, y, logoPalette[letter] ?? 0, shiny.has(letter) ? 1 : 0);
      if (slime.has(letter)) lowest.set(x, Math.max(lowest.get(x) ?? y, y));
    }
  });
  const drips: number[] = [];
  // Only columns whose slime reaches the last nine rows can drip: in a map of 30 rows, those with
  // a lowest row from 21 to 29. Slime higher up would let its drop run over the letters.
  for (const [x, row] of lowest) if (row > height - 10) drips.push(x, row);
  return { cells: Int32Array.from(cells), drips: Uint16Array.from(drips) };
}

let cached: LogoCells | null = null;

/**
 * Builds the game's own cells on the first draw and hands the same arrays to every later one, so
 * callers must not change them.
 */
function logoCells(): LogoCells {
  if (!cached) cached = buildLogoCells();
  return cached;
}

/** Paints the logo centred on `centreX` with its top edge at `topY`, each pixel a scale x scale block. */
export function drawLogo(target: PixelTarget, centreX: number, topY: number, t: number, scale = 1): void {
  paintLogoCells(target, logoCells(), logoWidth, logoHeight, centreX, topY, t, scale);
}

/** Paints any set of logo cells of the given map size; `drawLogo` paints the game's own. */
export function paintLogoCells(
  target: PixelTarget,
  logo: LogoCells,
  width: number,
  height: number,
  centreX: number,
  topY: number,
  t: number,
  scale = 1,
): void {
  // Rounded so that, at a whole scale, the blocks start on whole pixels even when the width or
  // centre is odd.
  const left = Math.round(centreX - (width * scale) / 2);
  // The second modulo keeps the phase from 0 up to 6 for negative times too: t = -1 gives 5.
  const c = ((t % 6) + 6) % 6;
  const shining = c < 1.4;
  // The front is a diagonal that starts before the first cell and ends past the last. For a map of
  // 120 by 30 it runs from -30 to 150 in 1.4 s, while x + y of the cells goes from 0 to 148.
  const front = -height + ((width + 2 * height) * c) / 1.4;
  const { cells, drips } = logo;
  for (let i = 0; i < cells.length; i += 4) {
    const x = cells[i] as number;
    const y = cells[i + 1] as number;
    let colour = cells[i + 2] as number;
    if (shining && cells[i + 3] === 1) {
      // Distance of the cell ahead of the front along the diagonal. As the front advances, a cell
      // turns pale gold below 6, white below 3, and takes its own colour back once the distance is
      // negative. With the front at 4.5, a cell with x + y = 5 is white and one with 8 is pale
      // gold.
      const e = x + y - front;
      if (e >= 0 && e < 6) colour = e < 3 ? 0xfffbe8 : 0xf3e6b0;
    }
    paintRect(target, left + x * scale, topY + y * scale, colour, scale, scale);
  }
  const n = drips.length / 2;
  // Without slime there is no column to pick, and the reads below would yield undefined.
  if (n === 0) return;
  // The hash takes the number of the 3.5 s period, so one column is kept from swelling to falling
  // and a new one may be picked for the next period. The same t gives the same column, which keeps
  // frames repeatable.
  const pick = Math.floor(hash01(Math.floor(t / 3.5) + 17) * n);
  const a = (((t % 3.5) + 3.5) % 3.5) / 3.5;
  const sx = left + (drips[2 * pick] as number) * scale;
  // One row below the lowest slime: row 0 at scale 2 puts the drop 2 pixels under the top edge.
  const sy = topY + ((drips[2 * pick + 1] as number) + 1) * scale;
  // In the first half of the period the drop hangs in place while its alpha grows from 0 towards
  // 1; at t = 0.7 the phase is 0.2 and the alpha 0.4.
  if (a < 0.5) {
    paintRect(target, sx, sy, 0x3fae6a, scale, scale, 2 * a);
    return;
  }
  // In the second half the drop falls with the square of the time, up to 40 map pixels, and fades
  // as it goes. Halfway through, it is 10 map pixels down at alpha 0.5.
  const fall = (a - 0.5) * 2;
  paintRect(target, sx, sy + fall * fall * 40 * scale, 0x9ff0b8, scale, 2 * scale, 1 - fall);
}
