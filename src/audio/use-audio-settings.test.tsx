// @vitest-environment happy-dom
import { act, render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { updateAudioSettings } from "./audio-settings";
import { useAudioSettings } from "./use-audio-settings";

function Volume() {
  const s = useAudioSettings();
  return <p>{`${s.musicOn ? "on" : "off"} ${s.musicVolume}`}</p>;
}

describe("useAudioSettings", () => {
  it("re-renders on every change and lets go on unmount", () => {
    const view = render(<Volume />);
    expect(view.container.textContent).toBe("on 0.6");
    act(() => updateAudioSettings({ musicVolume: 0.35 }));
    expect(view.container.textContent).toBe("on 0.35");
    act(() => updateAudioSettings({ musicOn: false }));
    expect(view.container.textContent).toBe("off 0.35");
    view.unmount();
    expect(() => updateAudioSettings({ musicOn: true })).not.toThrow();
  });
});
