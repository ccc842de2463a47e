// The Necronomicon, a page of the Menu: the god's book of lore with one
// chapter per lore group and, for the current god, the medals of the cult.
// Pages not yet written are scars; those close to being written stir. A tap
// on any tile opens its card, and the book's eye turns toward it.
import type { JSX } from "preact";
import { useState } from "preact/hooks";
import {
  type BookChapter,
  type GameState,
  type GeneratorDef,
  type GodDef,
  gameHolder,
  godOf,
  type LorePage,
  medalNames,
} from "../../model";
import { necroTextureSet, ribbonTextureSet } from "../../pixel";
import { MedalIcon, PageIcon, pageStirring, setNecroGod, setNecroTab, UpgradeIcon, useRevision } from "../../shell";
import type { BoxSize } from "../layout-ahead";
import { menuPageSizeAhead } from "../menu/menu-sub-page";
import { ChapterLabel } from "./chapter-label";
import { type DetailCard, DetailCardView } from "./detail-cards";
import {
  bookChapters,
  chapterPages,
  medalCounts,
  medalsChapter,
  pageBonusPercent,
  ribbonColour,
  servantKnown,
  servantMedal,
  shownBooks,
  storedBook,
  storedChapter,
  writtenCount,
} from "./necro-book";
import {
  bookCanvasSize,
  defaultLook,
  type LookPoint,
  NecronomiconBook,
  vellumAheadTasks,
  vellumSkinAhead,
} from "./necronomicon-book";
import "./necronomicon.css";

/**
 * Stands above the medals grid. The page's test compares the whole sentence, so new wording has to
 * go there too.
 */
export const medalsNote =
  "Medal output only affects a servant’s base output and do not stack: only the highest one counts.";

/**
 * The tapped element travels with its card, because the handler measures where the tile stands to
 * turn the eye toward it.
 */
type TileOpen = (tile: HTMLElement, card: DetailCard) => void;

/**
 * Four leaf looks in turn: tile 3 gets leaf-3, tile 4 gets leaf-0 again. The index counts
 * unwritten tiles too, so a leaf keeps its look while others around it are written.
 */
function leafClass(index: number): string {
  return `leaf-${index % 4}`;
}

/**
 * Stops at the first page that stirs; an empty list gives false.
 */
function anyStirring(state: GameState, pages: readonly LorePage[]): boolean {
  return pages.some((page) => pageStirring(state, page));
}

/**
 * The ribbons hold no state of their own: a tap hands the god to `onPick`, and the choice comes
 * back as `shown` on the next render.
 */
function Ribbons({
  state,
  books,
  shown,
  onPick,
}: {
  state: GameState;
  books: readonly GodDef[];
  shown: GodDef;
  onPick: (god: GodDef) => void;
}): JSX.Element | null {
  // A single book leaves nothing to choose, so the whole tab list is left out.
  if (books.length <= 1) return null;
  return (
    <div class="necro-ribbons" role="tablist" aria-label="Whose book">
      {books.map((god) => {
        // The ribbon wears the icon of the book's first chapter; a book without chapters gets a
        // ribbon without an icon.
        const first = god.book[0];
        const on = god.id === shown.id;
        return (
          <button
            key={god.id}
            type="button"
            role="tab"
            aria-selected={on}
            aria-label={god.name}
            title={god.name}
            class={`necro-ribbon${on ? " on" : ""}${anyStirring(state, god.lore) ? " stirring" : ""}`}
            style={ribbonTextureSet(god.id, ribbonColour(god.id))}
            onClick={() => onPick(god)}
          >
            {first && <PageIcon id={first.icon} size={16} />}
          </button>
        );
      })}
    </div>
  );
}

function ChapterMarks({
  state,
  book,
  chapters,
  chosen,
  onPick,
}: {
  state: GameState;
  book: GodDef;
  chapters: readonly BookChapter[];
  chosen: BookChapter;
  onPick: (chapter: BookChapter) => void;
}): JSX.Element {
  return (
    <div class="necro-marks" role="tablist" aria-label="Chapters">
      {chapters.map((chapter) => {
        const on = chapter.id === chosen.id;
        // Worked out anew on each render, for chapters not open as well, so a mark shows where to
        // look before its chapter is tapped.
        const stirring = anyStirring(state, chapterPages(book, chapter.id));
        return (
          <button
            key={chapter.id}
            type="button"
            role="tab"
            aria-selected={on}
            aria-label={chapter.title}
            title={chapter.title}
            class={`necro-mark${on ? " on" : ""}${stirring ? " stirring" : ""}`}
            onClick={() => onPick(chapter)}
          >
            <span class="necro-mark-icon">
              {chapter.id === medalsChapter.id ? (
                <MedalIcon tier={3} size={24} />
              ) : (
                <PageIcon id={chapter.icon} size={24} />
              )}
            </span>
          </button>
        );
      })}
    </div>
  );
}

function LoreChapter({
  state,
  book,
  chapter,
  onOpen,
}: {
  state: GameState;
  book: GodDef;
  chapter: BookChapter;
  onOpen: TileOpen;
}): JSX.Element {
  const pages = chapterPages(book, chapter.id);
  // `state.pages` holds the ids of every god's written pages in one list. Only this chapter's
  // pages are looked up in the set, so ids from elsewhere have no effect here.
  const owned = new Set(state.pages);
  return (
    <>
      <ChapterLabel title={chapter.title} have={writtenCount(state, pages)} total={pages.length} />
      <div class="necro-grid">
        {pages.map((page, index) => {
          // The same card serves a written and an unwritten page: it carries the page alone, and
          // the card view gets the state separately.
          const card: DetailCard = { kind: "page", page };
          if (owned.has(page.id)) {
            return (
              <button
                key={page.id}
                type="button"
                class={`necro-tile written ${leafClass(index)}`}
                aria-label={page.title}
                title={page.title}
                onClick={(event) => onOpen(event.currentTarget, card)}
              >
                <PageIcon id={page.id} size={30} centred />
              </button>
            );
          }
          // Only unwritten pages come this far. "disabled" is just a class here: the button still
          // takes taps, since its card tells the riddle. The label and title keep the page's real
          // name back.
          const stirring = pageStirring(state, page);
          return (
            <button
              key={page.id}
              type="button"
              class={`necro-tile unwritten disabled${stirring ? " stirring" : ""}`}
              aria-label="Unwritten page"
              title="???"
              onClick={(event) => onOpen(event.currentTarget, card)}
            />
          );
        })}
      </div>
    </>
  );
}

/**
 * Counts and tiles both come from the book's servants. `have` may pass `total`, as in 250/150 once
 * servants hold more than three medals each on average.
 */
function MedalsChapter({ state, book, onOpen }: { state: GameState; book: GodDef; onOpen: TileOpen }): JSX.Element {
  const { have, total } = medalCounts(state, book);
  return (
    <>
      <ChapterLabel title={medalsChapter.title} have={have} total={total} />
      <p class="necro-note">{medalsNote}</p>
      <div class="necro-grid">
        {book.generators.map((servant: GeneratorDef, index) => {
          const card: DetailCard = { kind: "servant", servant };
          // An unknown servant keeps its place in the grid, so there is a tile for every
          // generator, but its label does not give the name away.
          if (!servantKnown(state, servant)) {
            return (
              <button
                key={servant.id}
                type="button"
                class="necro-tile unwritten disabled"
                aria-label="Unknown servant"
                title="???"
                onClick={(event) => onOpen(event.currentTarget, card)}
              />
            );
          }
          const medal = servantMedal(state, servant);
          // An empty or missing name falls back to "no", which reads "no medal"; tier 0 also draws
          // no medal icon below.
          const medalName = medalNames[medal] || "no";
          return (
            <button
              key={servant.id}
              type="button"
              class={`necro-tile written ${leafClass(index)}`}
              aria-label={`${servant.name}: ${medalName} medal`}
              title={servant.name}
              onClick={(event) => onOpen(event.currentTarget, card)}
            >
              <UpgradeIcon id={servant.id} currency="dread" size={30} centred />
              {medal > 0 && (
                <span class="necro-medal">
                  <MedalIcon tier={medal} size={20} />
                </span>
              )}
            </button>
          );
        })}
      </div>
    </>
  );
}

/** The textures of the book this page shows, and its vellum's skin, painted ahead once its module has arrived. */
export const necronomiconPageTextures: readonly (() => unknown)[] = [necroTextureSet, ...vellumSkinAhead];

/** The class of the page's root, which lays out the book. */
const necronomiconPageClass = "necro-page";

/**
 * The size in canvas pixels the book's canvas will have when the page opens
 * from the Menu: the page rendered for a moment where the Menu shows it and
 * taken down again; null where it cannot be laid out.
 */
function bookCanvasSizeAhead(): BoxSize | null {
  // The selector has to match the canvas class inside the book. The measured CSS size becomes
  // canvas pixels, 412 x 836 giving 206 x 418, and that size is the key the vellum is kept under.
  const size = menuPageSizeAhead("necronomicon", <NecronomiconPage />, ".necro-canvas");
  return size && bookCanvasSize(size);
}

/**
 * What runs once ahead, after the page itself, so that its first opening finds
 * its vellum painted at the size the book will have.
 */
export const necronomiconPageWarmUp: readonly (() => unknown)[] = vellumAheadTasks(bookCanvasSizeAhead);

export function NecronomiconPage(_props: { close?: () => void }): JSX.Element | null {
  // The game state is changed in place, so nothing here would notice a newly written page; the
  // revision is what renders the page again.
  useRevision();
  const state = gameHolder.state;
  const books = shownBooks(state);
  // Only ids are kept in component state; the book and the chapter are looked up again on every
  // render. The stored choice is read once, when the page opens.
  const [bookId, setBookId] = useState(() => storedBook(state)?.id ?? state.godId);
  // A chosen book no longer among those shown gives way to the current god's, and if that is not
  // listed either, to the god definition itself.
  const book = books.find((god) => god.id === bookId) ?? books.find((god) => god.id === state.godId) ?? godOf(state);
  const chapters = bookChapters(state, book);
  const [chapterId, setChapterId] = useState(() => storedChapter(state, book)?.id);
  // An unknown or absent id opens the first chapter. A book with no chapters leaves this
  // undefined, and then neither marks nor tiles are drawn.
  const chapter = chapters.find((candidate) => candidate.id === chapterId) ?? chapters[0];
  const [look, setLook] = useState<LookPoint>(defaultLook);
  const [card, setCard] = useState<DetailCard | null>(null);

  // The chapter has to change together with the book: each book remembers its own, and the old id
  // may not exist in the new one.
  const pickBook = (god: GodDef) => {
    setNecroGod(god.id);
    setBookId(god.id);
    setChapterId(storedChapter(state, god)?.id);
  };
  // Stored under the book shown, not the current god, so that leafing through another god's book
  // leaves this one's chapter alone.
  const pickChapter = (next: BookChapter) => {
    setNecroTab(next.id, book.id);
    setChapterId(next.id);
  };
  // Turns the tile's centre into fractions of the book. A 56 pixel tile at (72, 472) in a 400 x
  // 800 book at (0, 100) gives x = 100 / 400 = 0.25 and y = 400 / 800 = 0.5.
  const openTile: TileOpen = (tile, next) => {
    const frame = tile.closest(".necro-book")?.getBoundingClientRect();
    const box = tile.getBoundingClientRect();
    // A book without a size would mean dividing by zero; the eye then keeps its last look.
    if (frame && frame.width > 0 && frame.height > 0) {
      setLook({
        x: (box.left + box.width / 2 - frame.left) / frame.width,
        y: (box.top + box.height / 2 - frame.top) / frame.height,
      });
    }
    // Outside the check above, so the card opens even when the tile's place cannot be measured.
    setCard(next);
  };

  // The count covers the whole book shown, not just the open chapter, while the bonus beside it is
  // worked out from the state alone, across books: 1/2 pages can stand next to +2%.
  const pages = book.lore;
  return (
    <div class={necronomiconPageClass} style={necroTextureSet()}>
      <NecronomiconBook look={look}>
        <Ribbons state={state} books={books} shown={book} onPick={pickBook} />
        <p class="necro-count">
          {writtenCount(state, pages)}/{pages.length} pages · <span class="live">+{pageBonusPercent(state)}%</span>{" "}
          output
        </p>
        <p class="necro-intro">{book.story.necronomicon}</p>
        {chapter && (
          <ChapterMarks state={state} book={book} chapters={chapters} chosen={chapter} onPick={pickChapter} />
        )}
        {chapter?.id === medalsChapter.id ? (
          <MedalsChapter state={state} book={book} onOpen={openTile} />
        ) : (
          chapter && <LoreChapter state={state} book={book} chapter={chapter} onOpen={openTile} />
        )}
      </NecronomiconBook>
      {card && <DetailCardView state={state} card={card} onClose={() => setCard(null)} />}
    </div>
  );
}
