// The set-up the rebirth and Aeon popup tests share: a new game, a quiet
// interface store with the game-event handler in place, no collapse waiting,
// and canvases that can draw one another. The tests mock the two collapse
// sounds; their calls are cleared here.
import { cleanup } from "@testing-library/preact";
import { afterEach, beforeEach, vi } from "vitest";
import { playAeonDream, playTimelineCollapse } from "../../audio";
import { gameHolder, initialUiState, newGameState, setEventHandler, uiStore } from "../../model";
import { handleGameEvent } from "../../shell";
import { drawCanvasesAsSurfaces } from "../../shell/test-canvases";
import { clearPendingCollapse } from "../../stories";

export function setUpRebirthPopups(): void {
  beforeEach(() => {
    drawCanvasesAsSurfaces();
    localStorage.clear();
    gameHolder.state = newGameState();
    uiStore.setState({ ...initialUiState(), title: false });
    clearPendingCollapse();
    vi.mocked(playTimelineCollapse).mockClear();
    vi.mocked(playAeonDream).mockClear();
    setEventHandler(handleGameEvent);
  });
  afterEach(() => {
    setEventHandler(null);
    cleanup();
    vi.restoreAllMocks();
  });
}

/** The save text of a state without its clock marks, to compare two states. */
export function savedWithoutClock(text: string): string {
  return text.replace(/"last(Saved|Seen)":\d+/g, "");
}
