// The label plate over a chapter: its title, how many of its pages (or
// medals) are had, and a thin thread filled that far.
import type { JSX } from "preact";
import { chapterFill } from "./necro-book";

export function ChapterLabel({ title, have, total }: { title: string; have: number; total: number }): JSX.Element {
  const fill = chapterFill(have, total);
  return (
    <div class="chapter-label">
      <span class="chapter-title">{title}</span>
      <span class="chapter-count">
        {have}/{total}
      </span>
      <span class="chapter-bar" aria-hidden="true">
        <span class="chapter-fill" style={{ width: `${fill * 100}%` }} />
      </span>
    </div>
  );
}
