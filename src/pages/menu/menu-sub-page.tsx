// A page of the Menu opened in place: under a head with a Back button, on the
// study's wall unless the page carries a background of its own.
import type { JSX, VNode } from "preact";
import { type MenuPage, MenuPages, UiIcon } from "../../shell";
import { type BoxSize, dockSheetTitle, renderedSizeAhead } from "../layout-ahead";

/** Menu pages that carry their own backgrounds; the others are laid on the study wall. */
const ownBackgrounds: ReadonlySet<string> = new Set(["relics", "necronomicon"]);

/** The class of the Menu's root while it shows the page of this id. */
export function menuSubPageClass(id: string): string {
  return ownBackgrounds.has(id) ? "menu-hub" : "menu-hub study-page study-sub";
}

/** The head over a page of the Menu: the Back button, the page's icon and its title. */
export function MenuSubHead({ page, back }: { page: MenuPage; back: () => void }): JSX.Element {
  return (
    <header class="menu-sub-head">
      <button type="button" class="menu-back" onClick={back}>
        <UiIcon name="scrollArrow" size={16} /> Back
      </button>
      <UiIcon name={page.icon} size={24} />
      <h3>{page.title}</h3>
    </header>
  );
}

/** A page of the Menu under its head. */
export function MenuSubPage({ page, back, close }: { page: MenuPage; back: () => void; close: () => void }) {
  const Page = page.Page;
  return (
    <>
      <MenuSubHead page={page} back={back} />
      {Page && <Page close={close} />}
    </>
  );
}

const stayPut = () => {};

/**
 * The size the element matching `selector` comes out at with `page`, the
 * Menu's page of this id, laid out for a moment where the Menu shows it: under
 * the Menu's head, in the Menu's sheet (see `renderedSizeAhead`); null where
 * it cannot be laid out.
 */
export function menuPageSizeAhead(id: string, page: VNode, selector: string): BoxSize | null {
  const entry = MenuPages.find((candidate) => candidate.id === id);
  // The Menu's own sheet is the dock's "settings".
  const menu = dockSheetTitle("settings");
  if (!entry || !menu) return null;
  return renderedSizeAhead(
    <div class={menuSubPageClass(id)}>
      <MenuSubHead page={entry} back={stayPut} />
      {page}
    </div>,
    selector,
    menu,
  );
}
