// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initialUiState, uiStore } from "../../model";
import { canvasGraphics, paintJarFlame } from "../../pixel";
import { labelSeed, StudyChoices, StudyHeading, StudyOption, StudySlider, StudyToggle } from "./study-widgets";

// Animation frames that the test runs by hand.
let frames: FrameRequestCallback[] = [];
/**
 * The queue is swapped for an empty one before the callbacks run, so a callback that asks for
 * another frame lands in the next batch. Looping over the live array instead would also run those
 * new entries, and a steady animation would never let the loop end.
 */
function runFrame(now: number): void {
  const due = frames;
  frames = [];
  for (const callback of due) callback(now);
}

/**
 * JarFlame reads the preference while it renders, so a test has to call this before its render for
 * the setting to count.
 */
function reducedMotion(on: boolean): void {
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: on && query.includes("reduce"), media: query }));
}

beforeEach(() => {
  uiStore.setState({ ...initialUiState(), title: false });
  frames = [];
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    frames.push(callback);
    // The queue's length serves as the handle, so the first one is 1 and none is 0.
    return frames.length;
  });
  // Cancelling does nothing here: a cancelled callback stays in `frames` and still runs on the
  // next runFrame. A test that expects painting to stop therefore can't pass through cancellation
  // alone.
  vi.stubGlobal("cancelAnimationFrame", () => {});
  reducedMotion(false);
  // A jar is shown at 32 x 44, so its flame canvas is 16 x 22.
  vi.spyOn(HTMLCanvasElement.prototype, "getBoundingClientRect").mockImplementation(
    () => ({ left: 0, top: 0, x: 0, y: 0, right: 32, bottom: 44, width: 32, height: 44 }) as DOMRect,
  );
});
afterEach(() => {
  cleanup();
  // Drains what is still queued after the components are gone, and before the globals are
  // restored, so a callback that asks for one more frame still gets the stub.
  runFrame(performance.now());
  vi.unstubAllGlobals();
});

/** The pixels of the flame canvas inside the jar. */
function flame(): number[] {
  // Reads the whole backing store, four bytes a pixel: 16 x 22 x 4 = 1408 numbers. Comparing with
  // flameAt thus checks the canvas size as well as the colours.
  const canvas = document.querySelector("canvas.jar-flame") as HTMLCanvasElement;
  return Array.from(canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data ?? []);
}

/** A flame painted straight onto a 16 x 22 canvas at a time and seed. */
function flameAt(t: number, seed: number): number[] {
  // A fresh canvas each time, painted without the component or its hook, so the expected picture
  // depends on the painter, time and seed alone.
  const canvas = document.createElement("canvas");
  canvas.width = 16;
  canvas.height = 22;
  const context = canvas.getContext("2d") as CanvasRenderingContext2D;
  paintJarFlame(canvasGraphics(context), t, seed);
  return Array.from(context.getImageData(0, 0, 16, 22).data);
}

describe("labelSeed", () => {
  it("sums the character codes mod 7, so the same letters in another order share a flame", () => {
    // The sum is 513, and 513 = 73 x 7 + 2, so the seed is 2.
    expect(labelSeed("Music")).toBe((77 + 117 + 115 + 105 + 99) % 7);
    // Both spellings sum to 704, which leaves 4.
    expect(labelSeed("Effects")).toBe(labelSeed("stceffE"));
    expect(labelSeed("")).toBe(0);
  });
});

describe("headings and option rows", () => {
  it("hangs the heading's text in a span and lays the row's label, note and control in order", () => {
    render(
      <>
        <StudyHeading>Sound</StudyHeading>
        <StudyOption label="Account" note="Signed in as a guest.">
          <button type="button">Link</button>
        </StudyOption>
        <StudyOption label="Bare" />
      </>,
    );
    const heading = screen.getByRole("heading", { name: "Sound" });
    expect(heading.tagName).toBe("H3");
    expect(heading.className).toBe("stats-heading");
    expect(heading.firstElementChild?.tagName).toBe("SPAN");
    const rows = document.querySelectorAll(".study-option");
    expect(rows[0]?.querySelector("b")?.textContent).toBe("Account");
    expect(rows[0]?.querySelector(".study-note")?.textContent).toBe("Signed in as a guest.");
    expect(rows[0]?.lastElementChild?.textContent).toBe("Link");
    // The second row was given no note, and OptionText then leaves the element out instead of
    // rendering it empty.
    expect(rows[1]?.querySelector(".study-note")).toBeNull();
  });
});

describe("the switch", () => {
  it("shows a lit jar with a flame and On while on, a dark empty jar and Off while off", () => {
    // Holds the flame at time 0, so its pixels can be compared without running a frame.
    reducedMotion(true);
    const onToggle = vi.fn();
    const view = render(<StudyToggle label="Music" note="Songs of the deep." on onToggle={onToggle} />);
    // A pattern, because the button's accessible name is built from all the text inside it: the
    // label, the note and the On or Off state.
    const toggle = screen.getByRole("switch", { name: /Music/ });
    expect(toggle.getAttribute("aria-checked")).toBe("true");
    expect(toggle.querySelector(".study-jar")?.className).toBe("study-jar");
    expect(toggle.querySelector("canvas.jar-flame")?.getAttribute("aria-hidden")).toBe("true");
    expect(toggle.querySelector(".study-state")?.textContent).toBe("On");
    // The flame burns with the seed of its label.
    expect(flame()).toEqual(flameAt(0, labelSeed("Music")));
    // "Music" has seed 2, so this paints seed 3. Without it, a painter that ignored the seed would
    // pass the line above too.
    expect(flame()).not.toEqual(flameAt(0, (labelSeed("Music") + 1) % 7));
    fireEvent.click(toggle);
    expect(onToggle).toHaveBeenCalledOnce();

    // The switch keeps no state: the click only called onToggle, and the jar goes dark when `on`
    // comes in as false. The same button element is updated, so `toggle` stays valid.
    view.rerender(<StudyToggle label="Music" on={false} onToggle={onToggle} />);
    expect(toggle.getAttribute("aria-checked")).toBe("false");
    expect(toggle.querySelector(".study-jar")?.className).toBe("study-jar off");
    expect(toggle.querySelector("canvas")).toBeNull();
    expect(toggle.querySelector(".study-state")?.textContent).toBe("Off");
  });

  it("takes no press while disabled, nests, and holds its slider after the switch", () => {
    const onToggle = vi.fn();
    render(
      <StudyToggle label="Mute older Cult upgrades" on={false} onToggle={onToggle} nested disabled>
        <StudySlider label="Volume" value={0.5} onChange={() => {}} />
      </StudyToggle>,
    );
    const toggle = screen.getByRole("switch");
    expect((toggle as HTMLButtonElement).disabled).toBe(true);
    // StudyToggle hands onToggle straight to the button without a check of its own, so the
    // disabled attribute is all that holds the press back.
    fireEvent.click(toggle);
    expect(onToggle).not.toHaveBeenCalled();
    const row = document.querySelector(".study-option") as Element;
    expect(row.className).toBe("study-option nested");
    // The slider is the button's sibling, not its child, so using it does not press the switch.
    // Its class has no "off", since the toggle's `disabled` is not passed on to its children.
    expect(row.lastElementChild?.className).toBe("study-slider");
  });
});

describe("the jar flame", () => {
  /** Counts the fills painted on every canvas. */
  function countFills(): () => number {
    // This context only leads to the prototype, where the spy catches fills from the component's
    // canvas too. The spy still paints, and it also counts fills made by flameAt, so the order of
    // calls matters in the tests below.
    const context = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
    const spy = vi.spyOn(Object.getPrototypeOf(context) as CanvasRenderingContext2D, "fillRect");
    return () => spy.mock.calls.length;
  }

  it("flickers with the clock, and stops when the jar goes out", () => {
    const fills = countFills();
    const view = render(<StudyToggle label="Effects" on onToggle={() => {}} />);
    // No queued frame has run yet, so these fills come from mounting itself.
    const atMount = fills();
    expect(atMount).toBeGreaterThan(0);
    act(() => runFrame(1000));
    // 200 ms after the last frame, longer than the 125 ms between paints at 8 a second, so a new
    // paint is due.
    act(() => runFrame(1200));
    expect(fills()).toBeGreaterThan(atMount);
    // The flame's time is the frame's own timestamp in seconds, 1200 ms giving 1.2, not the time
    // since mounting.
    expect(flame()).toEqual(flameAt(1.2, labelSeed("Effects")));
    view.rerender(<StudyToggle label="Effects" on={false} onToggle={() => {}} />);
    // Taken after the flameAt call above, whose fills would otherwise look like the dark jar still
    // painting.
    const out = fills();
    act(() => runFrame(1400));
    act(() => runFrame(1600));
    expect(fills()).toBe(out);
  });

  it("stands still at time 0 under reduced motion, drawn at mount only", () => {
    reducedMotion(true);
    // Painted before the counting starts, so that its fills are not taken for the component's.
    const still = flameAt(0, labelSeed("Effects"));
    const fills = countFills();
    render(<StudyToggle label="Effects" on onToggle={() => {}} />);
    const atMount = fills();
    expect(atMount).toBeGreaterThan(0);
    for (const now of [1000, 1200, 1400]) act(() => runFrame(now));
    expect(fills()).toBe(atMount);
    expect(flame()).toEqual(still);
  });
});

describe("the slider", () => {
  it("shows 35% at 0.35, fills its groove to the value and hands on a move as a number", () => {
    const onChange = vi.fn();
    render(<StudySlider label="Music volume" value={0.35} onChange={onChange} />);
    // The percentage is rounded because some steps don't multiply cleanly: 0.55 * 100 gives
    // 55.00000000000001.
    expect(document.querySelector(".study-percent")?.textContent).toBe("35%");
    expect((document.querySelector(".study-groove") as HTMLElement).style.getPropertyValue("--level")).toBe("0.35");
    const input = screen.getByRole("slider", { name: "Music volume" }) as HTMLInputElement;
    expect([input.min, input.max, input.step]).toEqual(["0", "1", "0.05"]);
    input.value = "0.8";
    // The slider listens for input events, which come while the thumb is being dragged. The
    // element's value is the string "0.8", so the check below fails unless the handler converts
    // it.
    fireEvent.input(input);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(0.8);
  });

  it("shows as off while disabled", () => {
    render(<StudySlider label="Effects volume" value={1} onChange={() => {}} disabled />);
    expect(document.querySelector(".study-slider")?.className).toBe("study-slider off");
    expect((screen.getByRole("slider") as HTMLInputElement).disabled).toBe(true);
    expect(document.querySelector(".study-percent")?.textContent).toBe("100%");
  });
});

describe("the choices", () => {
  // 0 is a real choice here, so the chosen option has to be found by strict equality and not by
  // whether the value is truthy.
  const rates = [
    { value: 30, label: "30" },
    { value: 60, label: "60" },
    { value: 0, label: "Limitless" },
  ];

  it("marks the chosen option and hands on a pick", () => {
    const onPick = vi.fn();
    render(
      <StudyChoices label="Frame rate" note="Higher rates look smoother." options={rates} value={0} onPick={onPick} />,
    );
    const group = screen.getByRole("radiogroup", { name: "Frame rate" });
    expect(group.className).toBe("study-choices row");
    const radios = screen.getAllByRole("radio");
    expect(radios.map((radio) => radio.getAttribute("aria-checked"))).toEqual(["false", "false", "true"]);
    expect(radios[2]?.className).toBe("study-choice on");
    expect(document.querySelector(".study-option .study-note")?.textContent).toBe("Higher rates look smoother.");
    fireEvent.click(radios[1] as Element);
    // The option's value is handed on, the number 60, not its label "60".
    expect(onPick).toHaveBeenCalledExactlyOnceWith(60);
  });

  it("stands alone in the list layout when it has no label or note to show", () => {
    render(
      <StudyChoices
        label=""
        options={[
          { value: "random", label: "Random" },
          { value: "tides", label: "Tides" },
        ]}
        value="tides"
        onPick={() => {}}
        layout="list"
      />,
    );
    // StudyChoices returns the group itself here, without the StudyOption around it.
    expect(document.querySelector(".study-option")).toBeNull();
    expect(screen.getByRole("radiogroup").className).toBe("study-choices list");
    expect(screen.getByRole("radio", { name: "Tides" }).getAttribute("aria-checked")).toBe("true");
  });
});
