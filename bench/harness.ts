// Timing helpers for the benchmark scripts under bench/. Each figure is the
// median of repeated samples; a sample runs the body enough times to last a
// measurable while, and its time is divided back to one call.

export interface BenchOptions {
  /** The budget for one call in microseconds, as the asking issue names it. */
  budgetMicros?: number;
  /** What the budget is a share of, for the printed line (e.g. "a 100 ms step"). */
  budgetLabel?: string;
  /** Samples to take; the median of them is reported. */
  samples?: number;
  /** Smallest time one sample should take, in milliseconds. */
  minSampleMs?: number;
}

export interface BenchFigure {
  label: string;
  medianMicros: number;
  ratio: number | null;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** Times `body` and prints its median time per call and its ratio to the budget. */
export function measure(label: string, body: () => unknown, options: BenchOptions = {}): BenchFigure {
  const samples = options.samples ?? 25;
  const minSampleMs = options.minSampleMs ?? 20;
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
  const medianMicros = median(times);
  const ratio = options.budgetMicros ? medianMicros / options.budgetMicros : null;
  const budget = options.budgetMicros
    ? `  budget ${formatMicros(options.budgetMicros)}${options.budgetLabel ? ` (${options.budgetLabel})` : ""}  ratio ${ratio?.toFixed(3)}`
    : "";
  console.log(`${label}: median ${formatMicros(medianMicros)} per call${budget}`);
  return { label, medianMicros, ratio };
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
  const medianMicros = median(times);
  const ratio = options.budgetMicros ? medianMicros / options.budgetMicros : null;
  const budget = options.budgetMicros
    ? `  budget ${formatMicros(options.budgetMicros)}${options.budgetLabel ? ` (${options.budgetLabel})` : ""}  ratio ${ratio?.toFixed(3)}`
    : "";
  console.log(`${label}: median ${formatMicros(medianMicros)}${budget}`);
  return { label, medianMicros, ratio };
}

export function formatMicros(micros: number): string {
  if (micros >= 1000) return `${(micros / 1000).toFixed(2)} ms`;
  if (micros >= 1) return `${micros.toFixed(2)} µs`;
  return `${(micros * 1000).toFixed(1)} ns`;
}
