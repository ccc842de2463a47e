// Runs one bench module of bench/ (named by the address's `bench` key) in the
// page, as Node runs it: its top level on import, then its default export.
// `benchDone` is set when it has finished, `benchError` when it failed.
const benchName = new URLSearchParams(location.search).get("bench") ?? "";
const flags = window as unknown as { benchDone?: boolean; benchError?: string };

async function runModule(): Promise<void> {
  if (!/^[\w.-]+\.bench\.ts$/.test(benchName)) throw new Error(`not a bench module: ${benchName}`);
  const module = (await import(/* @vite-ignore */ `/bench/${benchName}`)) as { default?: unknown };
  if (typeof module.default === "function") await module.default();
}

runModule().then(
  () => {
    flags.benchDone = true;
  },
  (error: unknown) => {
    flags.benchError = error instanceof Error ? `${error.message}\n${error.stack ?? ""}` : String(error);
  },
);

export {};
