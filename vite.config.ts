import { readFileSync } from "node:fs";
import preact from "@preact/preset-vite";
import { defineConfig } from "vite";

// A subsystem's index.ts is its public face: it only passes its modules'
// exports on. Told that such a file does nothing of its own, the bundler
// follows only the exports a chunk really uses, so a module that is loaded on
// first use stays out of the start chunk even though the index names it. An
// index that runs anything of its own (a bare import, a statement) keeps its
// side effects.
const subsystemIndex = /[\\/]src[\\/][a-z]+[\\/]index\.tsx?$/;
const onlyPassesOn = new Map<string, boolean>();

function passesExportsOnOnly(id: string): boolean {
  let known = onlyPassesOn.get(id);
  if (known === undefined) {
    const statements = readFileSync(id, "utf8")
      .replace(/\/\*[\s\S]*?\*\//g, "")
      .replace(/^\s*\/\/.*$/gm, "")
      .split(/;\s*\n/)
      .map((statement) => statement.trim())
      .filter((statement) => statement.length > 0);
    known = statements.every((statement) =>
      /^export\s+(?:type\s+)?(?:\*|\{)[\s\S]*\bfrom\s+["'][^"']+["']$/.test(statement),
    );
    onlyPassesOn.set(id, known);
  }
  return known;
}

export default defineConfig({
  plugins: [preact()],
  base: "./",
  build: {
    target: "es2022",
    outDir: "dist",
    rolldownOptions: {
      experimental: { lazyBarrel: true },
      treeshake: {
        moduleSideEffects: (id) => !(subsystemIndex.test(id) && passesExportsOnOnly(id)),
      },
    },
  },
  // Bundled when the dev server starts, so a browser test's first visit never
  // waits through a re-bundle and reload of the page.
  optimizeDeps: {
    include: [
      "preact",
      "preact/hooks",
      "preact/jsx-runtime",
      "preact/jsx-dev-runtime",
      "zustand/vanilla",
      "break_eternity.js",
    ],
  },
  preview: {
    host: "127.0.0.1",
  },
});
