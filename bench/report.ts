// The bench runner's comparison of the CPU rates: each figure on one line with
// its Node figure (where it has one), its Chromium figures at ×1 and ×4, how
// much slower ×4 ran, and its ratio to its budget at the slowest rate; and at
// the end, which slowed figures are over their budgets. A figure with a budget
// of its own for a slowed CPU is held to it ("OVER" when it is not inside);
// one without is shown against its ×1 budget, for information.
import { type BenchFigure, formatMicros } from "./harness";

interface FigureRow {
  label: string;
  byRate: Map<number | null, BenchFigure>;
}

/** Groups figures by label, in the order they were first taken; a label taken twice at one rate makes a second row. */
export function figureRows(figures: readonly BenchFigure[]): FigureRow[] {
  const rows: FigureRow[] = [];
  for (const figure of figures) {
    let row = rows.find((r) => r.label === figure.label && !r.byRate.has(figure.rate));
    if (!row) {
      row = { label: figure.label, byRate: new Map() };
      rows.push(row);
    }
    row.byRate.set(figure.rate, figure);
  }
  return rows;
}

function slowest(row: FigureRow): BenchFigure | undefined {
  let worst: BenchFigure | undefined;
  for (const figure of row.byRate.values()) {
    if (figure.rate !== null && (worst === undefined || figure.rate > (worst.rate ?? 0))) worst = figure;
  }
  return worst;
}

function ratesOf(row: FigureRow): (number | null)[] {
  return [...row.byRate.keys()].sort((a, b) => (a ?? 0) - (b ?? 0));
}

/** One line per figure, every rate it was taken at side by side. */
export function comparisonLines(figures: readonly BenchFigure[]): string[] {
  return figureRows(figures).map((row) => {
    const parts = ratesOf(row).map((rate) => {
      const figure = row.byRate.get(rate) as BenchFigure;
      const name = rate === null ? "Node" : `×${rate}`;
      return `${name} ${formatMicros(figure.medianMicros)}`;
    });
    const one = row.byRate.get(1);
    const worst = slowest(row);
    if (one && worst && worst.rate !== 1) {
      parts.push(`×${worst.rate}/×1 ${(worst.medianMicros / one.medianMicros).toFixed(2)}`);
    }
    if (worst?.budgetMicros && worst.rate !== 1) {
      const over = (worst.ratio ?? 0) > 1;
      const ratio = worst.ratio?.toFixed(3);
      parts.push(
        worst.slowBudget
          ? `×${worst.rate} budget ${formatMicros(worst.budgetMicros)} ratio ${ratio}${over ? "  OVER" : ""}`
          : `×${worst.rate} against the ×1 budget ${formatMicros(worst.budgetMicros)}: ${ratio}${over ? " (above it)" : ""}`,
      );
    } else if (worst?.budgetMicros) {
      parts.push(`budget ${formatMicros(worst.budgetMicros)} ratio ${worst.ratio?.toFixed(3)}`);
    }
    return `${row.label}: ${parts.join(" | ")}`;
  });
}

/** The figures at the slowest rate that are over their budgets: `held` those over a budget set for that rate, the others over the ×1 budget. */
export function overBudget(figures: readonly BenchFigure[]): { held: BenchFigure[]; others: BenchFigure[] } {
  const over = figureRows(figures)
    .map(slowest)
    .filter(
      (figure): figure is BenchFigure =>
        figure !== undefined && figure.rate !== null && figure.rate > 1 && (figure.ratio ?? 0) > 1,
    );
  return { held: over.filter((figure) => figure.slowBudget), others: over.filter((figure) => !figure.slowBudget) };
}

export function printComparison(title: string, figures: readonly BenchFigure[]): void {
  if (figures.length === 0) return;
  console.log(`\n${title}: every rate side by side`);
  for (const line of comparisonLines(figures)) console.log(`  ${line}`);
}

function overLine(figure: BenchFigure): string {
  return `×${figure.rate}: ${figure.label}: ${formatMicros(figure.medianMicros)} of ${formatMicros(figure.budgetMicros ?? 0)} (ratio ${figure.ratio?.toFixed(3)})`;
}

export function printBudgetSummary(figures: readonly BenchFigure[]): void {
  const rows = figureRows(figures);
  const slowed = rows.filter((row) => (slowest(row)?.rate ?? 1) > 1);
  const held = slowed.filter((row) => slowest(row)?.slowBudget).length;
  const { held: over, others } = overBudget(figures);
  console.log(
    `\n=== ${slowed.length} figures taken in slowed Chromium; ${held} held to a budget for the slowed CPU, ${over.length} of them over it`,
  );
  for (const figure of over) console.log(`  OVER ${overLine(figure)}`);
  if (others.length > 0) {
    console.log(`  Slowed past their ×1 budgets (no budget of their own for a slowed CPU): ${others.length}`);
    for (const figure of others) console.log(`    ${overLine(figure)}`);
  }
}
