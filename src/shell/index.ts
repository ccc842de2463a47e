// The app shell's public face.
export { App } from "./App";
export { formatClock, formatDuration, formatNumber, formatSmallNumber, numberSuffixes, trimZeros } from "./format";
export * from "./hooks";
export * from "./icons";
export * from "./pixel-font";
export * from "./preferences";
export * from "./story-table";
