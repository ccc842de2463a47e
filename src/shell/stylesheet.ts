// The game's stylesheet, in the order its rules cascade. Some rules of equal
// weight in two files style one element (a page's own colour on a number the
// shell marks `live`, say), and the later file wins; so the order of the files
// must not depend on which modules the page start loads and which it fetches
// later. Every file is put in its place here, before anything else runs, and
// loads with the page start; the module that uses a file imports it as well,
// which changes nothing. A new file goes where its rules are meant to win.
import "../pixel/pixel-icon.css";
import "../pixel/wide-backdrop.css";
import "../pages/tab-dot.css";
import "../pages/cult/cult.css";
import "../pages/dreaming/dreaming.css";
import "../pages/growth/growth.css";
import "../pages/study/study.css";
import "../pages/menu/menu.css";
import "../pages/necronomicon/necronomicon.css";
import "../pages/popups/rebirth-popups.css";
import "../pages/relic-bits.css";
import "../pages/stars/stars.css";
import "../pages/rebirth/rebirth.css";
import "../pages/relics/relics.css";
import "../pages/rituals/rituals.css";
import "../pages/stats/stats.css";
import "../pages/lazy-page.css";
import "../cloud/account.css";
import "../cloud/cloud.css";
import "../cloud/elsewhere.css";
import "./overlays.css";
import "./field/field.css";
import "./icons.css";
import "./guide.css";
import "./status-tablet.css";
import "./whisper-lane.css";
import "./fly-ins.css";
import "../stories/outros.css";
import "../stories/title.css";
import "../stories/story.css";
import "./fonts.css";
import "./base.css";
import "./shell.css";
import "./textures.css";
