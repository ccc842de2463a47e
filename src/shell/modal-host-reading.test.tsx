// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AccountStore, initialAccountState, initialUiState, pushModal, uiStore } from "../model";
import { ModalHost } from "./modal-host";

// The popup stack and the account live in module-level stores, so both go back to their first
// state; a popup left open by one test would otherwise appear in the next.
beforeEach(() => {
  uiStore.setState(initialUiState());
  AccountStore.setState(initialAccountState());
});
afterEach(cleanup);

describe("the reading popups", () => {
  it("privacy shows the whole policy in the reading frame and closes with Close", () => {
    pushModal({ kind: "privacy" });
    const { container } = render(<ModalHost />);
    expect(container.querySelector(".modal.modal-leaf.modal-reading")).not.toBeNull();
    expect(container.querySelector("h2")?.textContent).toBe("Privacy Policy & Terms");
    const text = container.querySelector(".reading-text");
    // These counts mirror the policy's text, so adding or removing a heading, list, rule or link
    // there means changing them here.
    expect(text?.querySelectorAll("h3")).toHaveLength(2);
    expect(text?.querySelectorAll("h4")).toHaveLength(8);
    expect(text?.querySelectorAll("hr")).toHaveLength(1);
    expect(text?.querySelectorAll("ul")).toHaveLength(4);
    // Counts only paragraphs directly under the text box, leaving out any nested inside other
    // elements.
    expect(text?.querySelectorAll(":scope > p")).toHaveLength(14);
    expect(text?.querySelector("h3 i")?.textContent).toBe("The Litanies of Vaelmoor");
    const links = [...(text?.querySelectorAll("a") ?? [])];
    expect(links).toHaveLength(5);
    for (const link of links) expect(link.getAttribute("rel")).toContain("noreferrer");
    // No Markdown bold marks or link brackets may be left over in the readable text.
    expect(text?.textContent).not.toMatch(/\*\*|\]\(/);
    fireEvent.click(screen.getByText("Close"));
    expect(uiStore.getState().modals).toEqual([]);
  });

  it("contact shows the contact panel in the reading frame; Close and the backdrop close it", () => {
    // Pushed twice so that each way of closing has a popup to remove: the button takes the first,
    // the backdrop the second.
    pushModal({ kind: "contact" });
    pushModal({ kind: "contact" });
    const { container } = render(<ModalHost />);
    expect(container.querySelector(".modal.modal-leaf.modal-reading h2")?.textContent).toBe("Send Word to the Surface");
    expect(container.querySelector(".contact-details")).not.toBeNull();
    // getByText throws on more than one match, so this also shows that two stacked popups offer a
    // single Close button.
    fireEvent.click(screen.getByText("Close"));
    expect(uiStore.getState().modals).toHaveLength(1);
    fireEvent.click(container.querySelector(".modal-backdrop") as Element);
    expect(uiStore.getState().modals).toEqual([]);
  });
});
