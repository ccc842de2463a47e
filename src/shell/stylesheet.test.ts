/*
 * Compares the imports in `stylesheet.ts`, read as text, with the style files found on disk. Both
 * sides become paths relative to `src`, so the same file compares equal however its import was
 * written. A style file that is added but not listed fails here.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const src = join(__dirname, "..");

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith(".css") ? [relative(src, path)] : [];
  });
}

describe("the game's stylesheet", () => {
  it("puts every style file in its place, once, but the developer page's, which comes with that page", () => {
    const listed = [...readFileSync(join(__dirname, "stylesheet.ts"), "utf8").matchAll(/^import "(.+\.css)";$/gm)].map(
      (found) => relative(src, join(__dirname, found[1] ?? "")),
    );
    expect(new Set(listed).size).toBe(listed.length);
    const wanted = cssFiles(src).filter((file) => !file.startsWith(join("pages", "debug")));
    expect([...listed].sort()).toEqual(wanted.sort());
  });

  it("is the first thing the page's entry loads", () => {
    const entry = readFileSync(join(__dirname, "main.tsx"), "utf8");
    // Without the `g` flag the match stops at the first import line, which is the one that
    // matters.
    expect(entry.match(/^import .*$/m)?.[0]).toBe('import "./stylesheet";');
  });
});
