// A plain list in the Menu's place until the Menu hub is built: it reaches
// the one menu page there is so far, the account section of the Settings page.
import { useState } from "preact/hooks";
import { AccountSection } from "../cloud";
import { takePendingMenuPage } from "./preferences";

export function MenuStandIn() {
  const [open, setOpen] = useState(() => takePendingMenuPage() === "settings");
  if (open) {
    return (
      <div class="menu-stand-in">
        <button type="button" class="recess-button" onClick={() => setOpen(false)}>
          Back
        </button>
        <h3>Settings</h3>
        <AccountSection />
      </div>
    );
  }
  return (
    <ul class="menu-stand-in">
      <li>
        <button type="button" class="recess-button" onClick={() => setOpen(true)}>
          <b>Settings</b> <span class="dim small">Game options</span>
        </button>
      </li>
    </ul>
  );
}
