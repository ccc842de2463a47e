// The app shell's public face.
export { App } from "./App";
