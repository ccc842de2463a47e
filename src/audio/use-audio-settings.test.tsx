// @vitest-environment happy-dom
import { act, render } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { updateAudioSettings } from "./audio-settings";
import { useAudioSettings } from "./use-audio-settings";

// The hook's subscriptions to the settings, as they come and go, and how often they heard a change.
const track = vi.hoisted(() => ({ live: new Set<object>(), heard: 0 }));

vi.mock("./audio-settings", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./audio-settings")>();
  return {
    ...actual,
    onAudioSettings: (listener: Parameters<typeof actual.onAudioSettings>[0]) => {
      const entry = {};
      track.live.add(entry);
      const stop = actual.onAudioSettings((settings) => {
        track.heard += 1;
        listener(settings);
      });
      return () => {
        track.live.delete(entry);
        stop();
      };
    },
  };
});

function Volume() {
  const s = useAudioSettings();
  return <p>{`${s.musicOn ? "on" : "off"} ${s.musicVolume}`}</p>;
}

describe("useAudioSettings", () => {
  it("re-renders on every change and lets go of the settings on unmount", () => {
    const view = render(<Volume />);
    expect(view.container.textContent).toBe("on 0.6");
    expect(track.live.size).toBe(1);
    act(() => updateAudioSettings({ musicVolume: 0.35 }));
    expect(view.container.textContent).toBe("on 0.35");
    act(() => updateAudioSettings({ musicOn: false }));
    expect(view.container.textContent).toBe("off 0.35");
    expect(track.heard).toBe(2);
    act(() => view.unmount());
    expect(track.live.size).toBe(0);
    act(() => updateAudioSettings({ musicOn: true }));
    expect(track.heard).toBe(2);
  });
});
