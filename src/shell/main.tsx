// The page's entry: mounts the app root into #root.
import { render } from "preact";
import { App } from "./App";
import "./fonts.css";
import "./base.css";

const root = document.getElementById("root");
if (!root) throw new Error("The page has no #root element");
render(<App />, root);
