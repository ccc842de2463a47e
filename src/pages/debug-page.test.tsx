// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, expect, it } from "vitest";
import { gameHolder, initialUiState, newGameState, uiStore } from "../model";
import { DebugPage } from "./debug-page";

beforeEach(() => {
  localStorage.clear();
  gameHolder.state = newGameState();
  uiStore.setState({ ...initialUiState(), title: false });
});
// Unmounting inside act lets no render wait on a timer past the test.
afterEach(() => act(() => cleanup()));

it("shows nothing while the developer page's module loads, then the page", async () => {
  const view = render(<DebugPage close={() => {}} />);
  expect(view.container.innerHTML).toBe("");
  expect(await screen.findByRole("heading", { name: "Debug" }, { timeout: 15_000 })).toBeTruthy();
  // Opened again, the loaded page shows at once.
  act(() => cleanup());
  render(<DebugPage close={() => {}} />);
  expect(screen.getByRole("heading", { name: "Debug" })).toBeTruthy();
});
