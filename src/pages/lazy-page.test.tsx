// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyPage, type PageComponent, pageUnfetchedText } from "./lazy-page";

// Tests share no page state, as each builds its own page with manualPage; only the drawn document
// has to be taken down between them.
afterEach(() => act(() => cleanup()));

/** A page module the test hands over, or fails, by hand. */
function manualPage() {
  // One entry per call of the loader, so the length counts fetches and the index picks the attempt
  // to settle: 0 for the first opening, 1 for the retry.
  const fetches: { resolve(page: PageComponent): void; reject(error: unknown): void }[] = [];
  const page = lazyPage(
    () =>
      new Promise<PageComponent>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { page, fetches };
}

function Shelf({ close }: { close: () => void }) {
  return (
    <button type="button" onClick={close}>
      The shelf
    </button>
  );
}

describe("a page fetched on first use", () => {
  it("shows nothing while its module loads, then the page, given the sheet's close", async () => {
    const { page, fetches } = manualPage();
    const close = vi.fn();
    const view = render(<page.Panel close={close} />);
    // render flushes effects before it returns, so a fetch begun by showing the Panel is already
    // counted here.
    expect(fetches).toHaveLength(1);
    expect(view.container.innerHTML).toBe("");
    // Resolving only queues the promise's callbacks; awaiting load() inside act lets them run and
    // the page be drawn before the next line looks for it.
    await act(async () => {
      fetches[0]?.resolve(Shelf);
      await page.module.load();
    });
    fireEvent.click(screen.getByRole("button", { name: "The shelf" }));
    expect(close).toHaveBeenCalledTimes(1);
    // Opened again, the page shows at once and is not fetched again.
    act(() => cleanup());
    render(<page.Panel close={close} />);
    expect(screen.getByRole("button", { name: "The shelf" })).toBeTruthy();
    // Still one fetch: the loaded component is kept by the page's module, which outlives the
    // unmounted Panel.
    expect(fetches).toHaveLength(1);
  });

  it("says in one line that the page could not be loaded, and fetches it again on the next opening", async () => {
    const { page, fetches } = manualPage();
    render(<page.Panel close={() => {}} />);
    await act(async () => {
      fetches[0]?.reject(new TypeError("Failed to fetch dynamically imported module"));
      // Without the catch, a rejection from load() would leave act and end the test before the
      // message is checked.
      await page.module.load().catch(() => {});
    });
    expect(screen.getByRole("status").textContent).toBe(pageUnfetchedText);
    expect(screen.queryByRole("button", { name: "The shelf" })).toBeNull();
    // Closing and opening the sheet again tries once more.
    act(() => cleanup());
    render(<page.Panel close={() => {}} />);
    expect(fetches).toHaveLength(2);
    // The second fetch is still pending, so the earlier failure must already be forgotten and the
    // sheet blank.
    expect(screen.queryByRole("status")).toBeNull();
    await act(async () => {
      fetches[1]?.resolve(Shelf);
      await page.module.load();
    });
    expect(screen.getByRole("button", { name: "The shelf" })).toBeTruthy();
    expect(screen.queryByRole("status")).toBeNull();
  });
});
