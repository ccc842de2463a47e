// For tests of the Menu's pages: a page opened as the Menu opens it.
import { render } from "@testing-library/preact";
import type { ComponentType } from "preact";
import { MenuPages } from "../../shell";
import { MenuSubPage, menuSubPageClass } from "./menu-sub-page";

/**
 * Opens the Menu's page of this id, shown by `Page` (as the Menu shows it once
 * the page's module has arrived), in the sheet's body inside `root`, under
 * the Menu's head.
 */
export function openFromMenu(root: HTMLElement, id: string, Page: ComponentType<{ close: () => void }>): void {
  const listed = MenuPages.find((page) => page.id === id);
  if (!listed) throw new Error(`no page ${id} in the Menu`);
  render(
    <div class={menuSubPageClass(id)}>
      <MenuSubPage page={{ ...listed, Page }} back={() => {}} close={() => {}} />
    </div>,
    { container: root.querySelector(".sheet-body") as HTMLElement },
  );
}
