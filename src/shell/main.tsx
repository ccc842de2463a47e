// The page's entry: puts the game-event handler in place, paints the images
// the whole page shares and mounts the app root into #root.
import { render } from "preact";
import { setEventHandler, uiCovered } from "../model";
import { installEyeBadges, setCanvasCoverTest } from "../pixel";
import { App } from "./App";
import { handleGameEvent } from "./event-handler";
import "./fonts.css";
import "./base.css";
import "./shell.css";

setEventHandler(handleGameEvent);
setCanvasCoverTest(uiCovered);
// GAP: the start-up textures and the wide-screen backdrop are not in this tree yet.
installEyeBadges();

const root = document.getElementById("root");
if (!root) throw new Error("The page has no #root element");
render(<App />, root);
