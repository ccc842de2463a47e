// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";

vi.mock("../audio", async (actual) => ({
  ...(await actual<typeof import("../audio")>()),
  playTimelineCollapse: vi.fn(),
  playAeonDream: vi.fn(),
  startTitleSound: vi.fn(),
}));

import { firstRun, gameHolder } from "../model";
import { fieldSealLayout } from "../shell";
import { endingGeometry } from "./eggOutro";
import { type EggEnding, eggEndings, replayCollapses } from "./endings";
import { storyGame } from "./storyGame";

afterEach(() => {
  document.body.innerHTML = "";
});

// Nothing here binds the stories to a game: they must read the live one.
describe("the stories in the running game", () => {
  it("draw a replayed collapse with the live count of timelines lived and read the live awakening", () => {
    const was = { timelines: gameHolder.state.timelines, awakened: gameHolder.state.awakened };
    try {
      gameHolder.state.timelines = 5;
      gameHolder.state.awakened = true;
      expect(replayCollapses.lockdown?.()).toEqual({ lived: 5 });
      expect(replayCollapses.breach?.()).toEqual({ lived: 5, glimpse: true, breach: true });
      expect(storyGame().awakened()).toBe(true);
      expect(storyGame().firstRun()).toBe(firstRun);
    } finally {
      gameHolder.state.timelines = was.timelines;
      gameHolder.state.awakened = was.awakened;
    }
  });

  it("find the egg ending's layout on the live play field", () => {
    document.body.innerHTML = `<div class="play"><div class="play-field"><canvas width="160" height="220"></canvas></div>
      <section class="story-screen"><canvas class="shot-canvas current" width="192" height="120"></canvas></section></div>`;
    const ending = eggEndings.hatching as EggEnding;
    const geometry = endingGeometry(ending);
    expect(geometry).not.toBeNull();
    expect(geometry?.at).toEqual(fieldSealLayout(220, ending.stage));
    expect(geometry?.fieldH).toBe(220);
  });
});
