// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccountStore, initialAccountState, initialUiState, pushModal, uiStore } from "../model";
import { ContactModal, ContactPanel } from "./ContactPanel";

/**
 * Replaces the clipboard with one that accepts or refuses every write. The execCommand stub
 * returns false, so copying that way can't succeed either. Both are configurable, so a later call
 * can define them again.
 */
function clipboard(works: boolean): void {
  Object.defineProperty(navigator, "clipboard", {
    configurable: true,
    value: { writeText: () => (works ? Promise.resolve() : Promise.reject(new Error("refused"))) },
  });
  Object.defineProperty(document, "execCommand", { configurable: true, value: () => false });
}

/**
 * Moves the fake clock inside `act`, so state set by a timer is rendered before the next
 * expectation.
 */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Only the timeouts are faked; promises still settle on their own, which is why the copy tests
  // also await one.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  vi.stubEnv("VITE_SUPPORT_EMAIL", "help@vaelmoor.test");
  AccountStore.setState({ ...initialAccountState(), status: "guest", uid: "guest-42" });
  uiStore.setState(initialUiState());
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllEnvs();
  // Takes away the stub set by `clipboard`; in tests that never called it, this does nothing.
  Reflect.deleteProperty(document, "execCommand");
});

describe("ContactPanel", () => {
  it("shows the support address and this device's facts as they were when it opened", () => {
    const { container } = render(<ContactPanel />);
    expect(container.querySelector(".reading-text b")?.textContent).toBe("help@vaelmoor.test");
    const details = [...container.querySelectorAll(".contact-details li")].map((item) => item.textContent);
    expect(details).toHaveLength(5);
    expect(details[2]).toBe("Your account ID: guest-42");
    expect(details[3]).toBe("Your account type: Guest");
    expect(details[4]).toBe("The game's version: 0.2.0");
    // Changes the account after the panel is shown. The ID must stay guest-42, because the facts
    // are collected once, on the first render.
    act(() => AccountStore.setState({ status: "linked", uid: "linked-7", provider: "Email" }));
    expect(container.querySelectorAll(".contact-details li")[2]?.textContent).toBe("Your account ID: guest-42");
  });

  it("reads not signed in when there is no account yet", () => {
    AccountStore.setState(initialAccountState());
    const { container } = render(<ContactPanel />);
    expect(container.querySelectorAll(".contact-details li")[2]?.textContent).toBe("Your account ID: Not signed in");
  });

  it.each([
    [true, "Copied!"],
    [false, "Couldn't copy"],
  ])("Copy email (clipboard works: %s) reads %s for two seconds", async (works, label) => {
    clipboard(works);
    render(<ContactPanel />);
    await act(async () => {
      fireEvent.click(screen.getByText("Copy email"));
      // Gives the click's asynchronous copy a turn to finish inside `act`, before the label is
      // read.
      await Promise.resolve();
    });
    expect(screen.getByText(label)).toBeTruthy();
    // Checks both sides of the limit: the feedback still shows at 1999 ms and is gone at 2000.
    await wait(1999);
    expect(screen.getByText(label)).toBeTruthy();
    await wait(1);
    expect(screen.getByText("Copy email")).toBeTruthy();
  });

  it("a second copy restarts the two seconds", async () => {
    clipboard(true);
    render(<ContactPanel />);
    // Held by reference, because the label it was found by changes with the copy.
    const button = screen.getByText("Copy email");
    await act(async () => {
      fireEvent.click(button);
      await Promise.resolve();
    });
    await wait(1500);
    await act(async () => {
      fireEvent.click(button);
      await Promise.resolve();
    });
    // Now 3000 ms after the first copy but 1500 after the second. Had the first timer been left
    // running, it would have reset the label at 2000. The last 500 ms complete the second copy's
    // own two seconds.
    await wait(1500);
    expect(button.textContent).toBe("Copied!");
    await wait(500);
    expect(button.textContent).toBe("Copy email");
  });

  it("leaves no timer behind when it goes, with the feedback showing or the copy still under way", async () => {
    clipboard(true);
    const shown = render(<ContactPanel />);
    await act(async () => {
      fireEvent.click(screen.getByText("Copy email"));
      await Promise.resolve();
    });
    expect(screen.getByText("Copied!")).toBeTruthy();
    act(() => shown.unmount());
    // The feedback timer was pending at unmount, so a count of zero shows that the cleanup
    // cancelled it.
    expect(vi.getTimerCount()).toBe(0);

    // Keeps the promise's resolver, so the test decides when the copy ends. Here it ends after the
    // unmount, and the panel must then start no timer at all.
    let finish: () => void = () => {};
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: { writeText: () => new Promise<void>((resolve) => (finish = resolve)) },
    });
    const copying = render(<ContactPanel />);
    fireEvent.click(screen.getByText("Copy email"));
    act(() => copying.unmount());
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    expect(vi.getTimerCount()).toBe(0);
  });

  it("Write an email opens the support mail with this device's facts", () => {
    const hrefs: string[] = [];
    // Stands in for the page's location and records each address assigned to `href`, so nothing
    // navigates.
    vi.spyOn(window, "location", "get").mockReturnValue({
      set href(value: string) {
        hrefs.push(value);
      },
    } as Location);
    render(<ContactPanel />);
    fireEvent.click(screen.getByText("Write an email"));
    expect(hrefs).toHaveLength(1);
    // The facts are percent-encoded in the link, so they are compared after decoding. The address
    // and the start of the query are matched in the raw link below.
    expect(decodeURIComponent(hrefs[0] ?? "")).toContain("UID: guest-42\r\n");
    expect(hrefs[0]).toMatch(/^mailto:help@vaelmoor\.test\?subject=/);
  });
});

describe("ContactModal", () => {
  it("has its heading and a Close that closes the popup", () => {
    // ContactModal is rendered directly, so the store needs a popup of its own for Close to
    // remove.
    pushModal({ kind: "contact" });
    render(<ContactModal />);
    expect(screen.getByRole("heading").textContent).toBe("Send Word to the Surface");
    const close = screen.getByText("Close");
    expect(close.classList.contains("contact-close")).toBe(true);
    fireEvent.click(close);
    expect(uiStore.getState().modals).toEqual([]);
  });
});
