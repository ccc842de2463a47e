// The app shell's public face.
export { App } from "./App";
export { formatClock, formatDuration, formatNumber, formatSmallNumber, numberSuffixes, trimZeros } from "./format";
