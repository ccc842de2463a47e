// The growth story played the first time the god reaches each stage. Stage 0
// has none here: its story, the opening, plays at the very first start.
export const stageStories: Readonly<Record<number, string>> = Object.freeze({
  1: "hatching",
  2: "condensing",
  3: "ascending",
  4: "dreaming",
  5: "eclipse",
});
