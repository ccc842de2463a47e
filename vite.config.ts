import preact from "@preact/preset-vite";
import { defineConfig } from "vite";

export default defineConfig({
  plugins: [preact()],
  base: "./",
  build: {
    target: "es2022",
    outDir: "dist",
  },
  preview: {
    host: "127.0.0.1",
  },
});
