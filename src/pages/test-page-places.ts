// For tests of work done ahead of a page's opening: the places the game lays a page out in.

/** The sheet the game would lay the page out in: an open one, or only the play area under it; put in the document. */
export function placeOf(place: "sheet" | "play"): HTMLElement {
  const root = document.createElement("div");
  if (place === "sheet") {
    root.className = "sheet";
    root.innerHTML = `<div class="sheet-body"></div>`;
  } else root.className = "play";
  document.body.append(root);
  return root;
}
