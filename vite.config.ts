import preact from "@preact/preset-vite";
import { defineConfig } from "vite";

export default defineConfig({
  plugins: [preact()],
  base: "./",
  build: {
    target: "es2022",
    outDir: "dist",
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
