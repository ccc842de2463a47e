// Whether the interface covers the main screen (a sheet is open, a story
// plays or the title is up). Animated canvases outside the covering layers
// stop painting while it holds. The app root hands in the interface store's
// test once at start; until then nothing counts as covered.

let coverTest: () => boolean = () => false;

/** Sets the test that tells animated canvases the main screen is covered. */
export function setCanvasCoverTest(test: () => boolean): void {
  coverTest = test;
}

export function interfaceCovered(): boolean {
  return coverTest();
}
