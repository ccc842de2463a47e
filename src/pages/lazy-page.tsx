// A page whose code is a module of its own, fetched the first time its sheet
// opens (or earlier, in a quiet moment after the game has started). Nothing
// shows while it loads; when the fetch fails (offline, or a new version of
// the game deployed meanwhile) the sheet says so in one line, and the next
// opening fetches again.
import type { ComponentType } from "preact";
import { type LazyModule, lazyModule } from "../model";
import { useLazyModule } from "../shell";
import "./lazy-page.css";

/** A page's component; it is given the one callback that closes the sheet. */
export type PageComponent = ComponentType<{ close: () => void }>;

export interface LazyPage {
  /** The component that stands in the sheet for the page, fetching it when shown. */
  Panel: PageComponent;
  /** The page's module. */
  module: LazyModule<PageComponent>;
}

/** The line a sheet shows when its page could not be fetched. */
export const pageUnfetchedText = "This page could not be loaded. Close it and open it again when you are online.";

export function lazyPage(load: () => Promise<PageComponent>): LazyPage {
  const module = lazyModule(load);
  function Panel({ close }: { close: () => void }) {
    const { value: Page, failed } = useLazyModule(module);
    if (Page) return <Page close={close} />;
    if (failed) {
      return (
        <p class="page-unfetched" role="status">
          {pageUnfetchedText}
        </p>
      );
    }
    return null;
  }
  return { Panel, module };
}
