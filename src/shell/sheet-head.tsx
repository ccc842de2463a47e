// The head of a sheet: its page's icon and title, over the sheet's body.
import type { JSX } from "preact";
import { UiIcon } from "./icons";

/** What a sheet's head shows: the icon of the interface icons and the title. */
export interface SheetTitle {
  icon: string;
  title: string;
}

export function SheetHead({ icon, title }: SheetTitle): JSX.Element {
  return (
    <header class="sheet-head">
      <UiIcon name={icon} size={22} />
      <h2>{title}</h2>
    </header>
  );
}
