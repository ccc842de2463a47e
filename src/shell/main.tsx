// The page's entry: puts the game's stylesheet and the game-event handler in
// place, paints the images the whole page shares and mounts the app root into
// #root.
import "./stylesheet";
import { render } from "preact";
import { playRuneLockBell } from "../audio";
import { firstRun, gameHolder, saveTroubleAtLoad, setEventHandler, uiCovered } from "../model";
import { installEyeBadges, paintStartTextures, setCanvasCoverTest, WideBackdropGate } from "../pixel";
import { bindEggField, bindStoryGame, drawLogo, logoHeight, logoWidth } from "../stories";
import { App } from "./App";
import { handleGameEvent } from "./event-handler";
import { drawSealInscription, fieldSealLayout } from "./field/seal-ring";
import { announceRefusedSaves, announceUnreadableSave } from "./unreadable-save";

setEventHandler(handleGameEvent);
setCanvasCoverTest(uiCovered);
bindStoryGame({
  timelines: () => gameHolder.state.timelines,
  awakened: () => gameHolder.state.awakened,
  firstRun: () => firstRun,
});
bindEggField({
  layout: fieldSealLayout,
  inscribe: drawSealInscription,
  runeLockBell: playRuneLockBell,
});
paintStartTextures();
installEyeBadges();
announceUnreadableSave(saveTroubleAtLoad);
announceRefusedSaves();

// The wide backdrop shows the title screen's logo in its corner.
const titleLogo = { width: logoWidth, height: logoHeight, draw: drawLogo };

const root = document.getElementById("root");
if (!root) throw new Error("The page has no #root element");
render(
  <>
    <WideBackdropGate logo={titleLogo} />
    <App />
  </>,
  root,
);
