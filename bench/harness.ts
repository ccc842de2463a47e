// Timing helpers for the benchmark scripts under bench/. Each figure is the
// median of repeated samples; a sample runs the body enough times to last a
// measurable while, and its time is divided back to one call.
//
// Every figure is also recorded (on `globalThis.benchFigures`) with the CPU
// rate it was taken at: none in Node, 1 or 4 in Chromium, where 4 is the
// browser's CPU slowed to a quarter, standing in for a phone. The bench runner
// reads the records back to print each figure beside its other runs.

export interface BenchOptions {
  /** The budget for one call in microseconds, as the asking issue names it. */
  budgetMicros?: number;
  /** The budget on a phone-class CPU (Chromium slowed to a quarter), where it is not `budgetMicros`. */
  slowBudgetMicros?: number;
  /** What the budget is a share of, for the printed line (e.g. "a 100 ms step"). */
  budgetLabel?: string;
  /** The same for the slow budget, where it differs. */
  slowBudgetLabel?: string;
  /** Samples to take; the median of them is reported. */
  samples?: number;
  /** Smallest time one sample should take, in milliseconds. */
  minSampleMs?: number;
}

export interface BenchFigure {
  label: string;
  medianMicros: number;
  /** The budget that applied at this figure's CPU rate, or null for none. */
  budgetMicros: number | null;
  ratio: number | null;
  /** Whether that budget was set for a slowed CPU (`slowBudgetMicros`) rather than carried over from ×1. */
  slowBudget: boolean;
  /** The browser's CPU slow-down the figure was taken at; null for a Node figure. */
  rate: number | null;
}

interface BenchGlobals {
  benchFigures?: BenchFigure[];
  benchCpuRate?: number;
}

const globals = globalThis as BenchGlobals;

/** The figures recorded so far in this process or page. */
export function benchFigures(): BenchFigure[] {
  globals.benchFigures ??= [];
  return globals.benchFigures;
}

/** The CPU slow-down this page runs at (set by the runner before the page loads); null in Node. */
export function benchCpuRate(): number | null {
  return typeof globals.benchCpuRate === "number" ? globals.benchCpuRate : null;
}

/** The budget that applies at a CPU rate: the slow budget on a slowed CPU, where one is given. */
export function budgetAt(options: BenchOptions, rate: number | null): number | null {
  if (rate !== null && rate > 1 && options.slowBudgetMicros !== undefined) return options.slowBudgetMicros;
  return options.budgetMicros ?? null;
}

/** The median of some values. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** Records a figure timed elsewhere (at `rate`, the current one unless given) and prints its line. */
export function recordFigure(
  label: string,
  medianMicros: number,
  options: BenchOptions = {},
  rate: number | null = benchCpuRate(),
  perCall = false,
): BenchFigure {
  const budgetMicros = budgetAt(options, rate);
  const ratio = budgetMicros ? medianMicros / budgetMicros : null;
  const slow = rate !== null && rate > 1 && options.slowBudgetMicros !== undefined;
  const figure: BenchFigure = { label, medianMicros, budgetMicros, ratio, rate, slowBudget: slow };
  benchFigures().push(figure);
  const what = (slow ? options.slowBudgetLabel : undefined) ?? options.budgetLabel;
  const budget = budgetMicros
    ? `  budget ${formatMicros(budgetMicros)}${what ? ` (${what})` : ""}  ratio ${ratio?.toFixed(3)}`
    : "";
  console.log(`${label}: median ${formatMicros(medianMicros)}${perCall ? " per call" : ""}${budget}`);
  return figure;
}

/** Times `body` and prints its median time per call and its ratio to the budget. */
export function measure(label: string, body: () => unknown, options: BenchOptions = {}): BenchFigure {
  const samples = options.samples ?? 25;
  // A slowed CPU is slowed by pauses: a sample as many times longer spans as many of them.
  const minSampleMs = (options.minSampleMs ?? 20) * (benchCpuRate() ?? 1);
  // Warm up and find how many calls make one sample.
  let calls = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) body();
    if (performance.now() - start >= minSampleMs || calls >= 1 << 24) break;
    calls *= 2;
  }
  const times: number[] = [];
  for (let s = 0; s < samples; s++) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) body();
    times.push(((performance.now() - start) * 1000) / calls);
  }
  return recordFigure(label, median(times), options, benchCpuRate(), true);
}

/** Times a long one-off body (such as a catch-up) over a few runs, with a fresh input each run. */
export function measureOnce<T>(
  label: string,
  prepare: () => T,
  body: (input: T) => unknown,
  options: BenchOptions = {},
): BenchFigure {
  const samples = options.samples ?? 7;
  const times: number[] = [];
  for (let s = 0; s < samples; s++) {
    const input = prepare();
    const start = performance.now();
    body(input);
    times.push((performance.now() - start) * 1000);
  }
  return recordFigure(label, median(times), options);
}

export function formatMicros(micros: number): string {
  if (micros >= 1000) return `${(micros / 1000).toFixed(2)} ms`;
  if (micros >= 1) return `${micros.toFixed(2)} µs`;
  return `${(micros * 1000).toFixed(1)} ns`;
}
