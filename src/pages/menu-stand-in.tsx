// The Menu page until its hub is built: the Menu pages written so far as a
// list, one of which opens in place under a Back button. A page the game
// asked to open (a toast's tap) opens at once.
import { useState } from "preact/hooks";
import { MenuPages, takePendingMenuPage, UiIcon } from "../shell";
import "./menu-stand-in.css";

export function MenuStandIn({ close }: { close: () => void }) {
  const [openId, setOpenId] = useState<string | null>(takePendingMenuPage);
  const written = MenuPages.filter((page) => page.Page !== null);
  const open = written.find((page) => page.id === openId);
  if (open?.Page) {
    return (
      <div class="menu-stand-in">
        <header class="menu-sub-head">
          <button type="button" class="menu-back" onClick={() => setOpenId(null)}>
            <UiIcon name="scrollArrow" size={16} /> Back
          </button>
          <UiIcon name={open.icon} size={24} />
          <h3>{open.title}</h3>
        </header>
        <open.Page close={close} />
      </div>
    );
  }
  return (
    <ul class="menu-stand-in-list">
      {written.map((page) => (
        <li key={page.id}>
          <button type="button" class="menu-stand-in-entry" onClick={() => setOpenId(page.id)}>
            <UiIcon name={page.icon} size={24} />
            <span>
              <b>{page.title}</b>
              <span class="small"> {page.desc}</span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
