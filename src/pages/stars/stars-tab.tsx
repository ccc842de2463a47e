// The Stars tab of the Rebirth page: the Aeon and its Dominion, the offer to
// let the god dream again, and the Constellations in their three figures,
// each lit with Starlight for a bonus that lasts through every Aeon.
import type { JSX } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import {
  buyConstellation,
  type ConstellationDef,
  computeModifiers,
  constellationAltarsMet,
  constellationBuyable,
  constellationCost,
  constellationLevel,
  constellationRequiresMet,
  dominionMult,
  echoesFromRebirth,
  gameHolder,
  godOf,
  pushModal,
  runAction,
  starlightForAeon,
} from "../../model";
import { prefersReducedMotion } from "../../pixel";
import {
  CurrencyAmount,
  CurrencyIcon,
  formatNumber,
  getOpenStarFigures,
  IconText,
  setOpenStarFigures,
  trimZeros,
  UiIcon,
  UpgradeIcon,
  useRevision,
} from "../../shell";
import { GainAmount } from "../gain-amount";
import { HelpNote, useHelpEye } from "../rebirth/help-eye";
import { altarOrdinals, groupList, type StarFigure, StarFigures } from "./star-figures";
import { completesConstellation, lightStar } from "./star-light";
import "./stars.css";

/** How long a Light button glows after it lit its star. */
export const lightFlashMs = 420;

/**
 * The game state is a plain object changed in place, so the useRevision call is what brings a
 * fresh render after a purchase. The sections and rows below subscribe to nothing themselves and
 * are redrawn along with this tab.
 */
export function StarsTab({ focus }: { focus?: string }): JSX.Element {
  useRevision();
  // Passed as a function, so the stored list is read on mount only. With nothing stored, just
  // "shore" starts open.
  const [open, setOpen] = useState<string[]>(() => getOpenStarFigures("shore"));
  const help = useHelpEye("What Dominion does");

  const root = useRef<HTMLDivElement>(null);

  // The empty dependency list makes this a mount-time scroll: a later change of focus on a mounted
  // tab moves nothing. It only scrolls and leaves the figure open or closed as it was.
  useEffect(() => {
    if (!focus) return;
    const frame = requestAnimationFrame(() => {
      const sections = root.current?.querySelectorAll<HTMLElement>(".figure-section") ?? [];
      // The group is compared in code, so focus never becomes part of a selector; a group that
      // matches no section simply scrolls nowhere.
      const section = Array.from(sections).find((candidate) => candidate.dataset.group === focus);
      section?.scrollIntoView({ block: "start", behavior: prefersReducedMotion() ? "auto" : "smooth" });
    });
    // A tab closed before the frame comes must not scroll afterwards.
    return () => cancelAnimationFrame(frame);
  }, []);

  // Builds a new array each time, since setting the same one again would not redraw. From
  // ["shore"], toggling "crown" gives ["shore", "crown"], and toggling "shore" then leaves
  // ["crown"]. The stored copy is written alongside, so the next mount opens the same figures;
  // their order on the page comes from StarFigures, not from this list.
  const toggle = (group: string) => {
    const next = open.includes(group) ? open.filter((shown) => shown !== group) : [...open, group];
    setOpenStarFigures(next);
    setOpen(next);
  };

  const state = gameHolder.state;
  const god = godOf(state);
  const mods = computeModifiers(state);
  // What the next Aeon would pay, shown both before and after the awakening. The amount already
  // held is state.starlight, in the heading further down.
  const starlight = starlightForAeon(state, mods);
  // Two decimals at most: 1.88 stays as it is, while 2.00 is shown as 2.
  const dominion = trimZeros(dominionMult(state, mods).toFixed(2));
  // The dream button only opens the "aeon" modal; nothing in the state changes on that press.
  return (
    <div class="stars-tab" ref={root}>
      <div class="card stars-card">
        <div class="card-title">
          <h3>
            Aeon {state.aeon} · Dominion ×{dominion}
            <CurrencyIcon name="dread" size={12} />
          </h3>
          {help.eye}
        </div>
        {help.open && (
          <HelpNote>
            <IconText
              text={`${god.name}’s Dominion multiplies the Dread from his servants and the wisps he catches. It grows with every Aeon, and once other gods awaken it will strengthen them too.`}
              size={10}
            />
            {state.awakened && (
              <p>
                Vaelmoor has risen. Let him sink back and dream, and the stars will turn to a harder sky. Nothing you
                have earned is lost.
              </p>
            )}
          </HelpNote>
        )}
        {state.awakened ? (
          <>
            <p class="card-line">
              Dreaming pays <GainAmount value={echoesFromRebirth(state, mods)} currency="echoes" /> and{" "}
              <GainAmount value={starlight} currency="starlight" />. Nothing is lost.
            </p>
            <button type="button" class="void-collapse dream" onClick={() => pushModal({ kind: "aeon" })}>
              Let him dream again for <GainAmount value={starlight} currency="starlight" />
            </button>
          </>
        ) : (
          <p class="card-line">
            Awaken to let the stars turn: <GainAmount value={starlight} currency="starlight" />.
          </p>
        )}
      </div>
      <h3 class="void-heading">
        The Constellations · <CurrencyAmount value={formatNumber(state.starlight)} currency="starlight" size={12} />
      </h3>
      {StarFigures.map((figure) => (
        <FigureSection
          key={figure.group}
          figure={figure}
          open={open.includes(figure.group)}
          onToggle={() => toggle(figure.group)}
        />
      ))}
    </div>
  );
}

/**
 * Holds no state of its own: the tab owns the open list and passes the toggle in. A closed figure
 * still shows its count, but its rows are not mounted at all.
 */
export function FigureSection({
  figure,
  open,
  onToggle,
}: {
  figure: StarFigure;
  open: boolean;
  onToggle: () => void;
}): JSX.Element {
  const state = gameHolder.state;
  const members = godOf(state).constellations.filter((star) => star.group === figure.group);
  // Counts stars with at least one level, not levels: one star at level 2 and another at level 1
  // make 2 lit.
  const lit = members.filter((star) => constellationLevel(state, star) > 0).length;
  return (
    <section class={`figure-section${open ? " open" : ""}`} data-group={figure.group}>
      <button type="button" class="figure-head" aria-expanded={open} onClick={onToggle}>
        <span class="figure-icon">
          <UiIcon name={figure.icon} size={20} />
        </span>
        <span class="figure-name">{figure.name}</span>
        <span class="figure-count">
          {lit}/{members.length}
          <CurrencyIcon name="starlight" size={10} /> lit
        </span>
        <span class="figure-toggle">
          {open ? "Hide" : "Show"} <span aria-hidden="true">{open ? "▴" : "▾"}</span>
        </span>
      </button>
      {open && (
        <>
          <p class="figure-blurb">{figure.blurb}</p>
          {members.map((star) => (
            <ConstellationRow key={star.id} c={star} />
          ))}
        </>
      )}
    </section>
  );
}

/**
 * Names every required star, including those already lit, and falls back to the bare id when the
 * list has no such star.
 */
function requirementNames(all: readonly ConstellationDef[], c: ConstellationDef): string {
  return (c.requires ?? []).map((id) => all.find((star) => star.id === id)?.name ?? id).join(" and ");
}

export function ConstellationRow({ c }: { c: ConstellationDef }): JSX.Element {
  const state = gameHolder.state;
  const all = godOf(state).constellations;
  const level = constellationLevel(state, c);
  const buyable = constellationBuyable(state, c);
  const maxed = level >= c.maxLevel;
  // The price of the next level, so it changes as the star is raised: Starlit Hunger asks 3 at
  // level 0 and 6 at level 1.
  const cost = constellationCost(c, level);
  // Tells that the star has requirements, met or not, so its class stays after the "Drawn from"
  // line has gone.
  const drawn = (c.requires?.length ?? 0) > 0;
  const classes = ["card", "constellation-row"];
  if (level > 0) classes.push("lit");
  if (!buyable) classes.push("dark");
  if (drawn) classes.push("drawn");

  const light = (event: MouseEvent) => {
    const button = event.currentTarget as HTMLButtonElement;
    // Read at the press, because the state may have moved on since the row was rendered.
    const live = gameHolder.state;
    const list = groupList(live, c.group);
    // Must be asked before the purchase: once the star has a level, completesConstellation answers
    // false. Raising a star that is already lit is therefore never a completion.
    const complete = completesConstellation(live.constellations, list, c);
    // Measured before the purchase, as a star reaching its top level loses its button in the next
    // render, and the drops need a place to start from.
    const box = button.getBoundingClientRect();
    // The rules have the last word. If Starlight fell from 10 to 1 after the render, a press on
    // the still enabled button ends here, with no event, sound or flash.
    if (!runAction((s) => buyConstellation(s, c.id))) return;
    // Counted after the purchase, so the new star is included: the first star of a figure gives 1.
    // Raising a lit star leaves the count unchanged.
    const litNow = list.filter((star) => constellationLevel(gameHolder.state, star) > 0).length;
    lightStar(list, c, box, complete, litNow);
    // The flash is decoration; where animate does not exist, the star is lit all the same.
    if (!prefersReducedMotion() && typeof button.animate === "function") {
      button.animate([{ filter: "brightness(1.9)" }, { filter: "brightness(1)" }], {
        duration: lightFlashMs,
        easing: "ease-out",
      });
    }
  };

  // requiresAltars counts from one and altarOrdinals from zero, so a need of 3 reads entry 2. At
  // the top level the button gives way to the Lit mark, leaving nothing to press.
  return (
    <div class={classes.join(" ")}>
      <span class={`star-hold${level > 0 ? " lit" : ""}`}>
        <UpgradeIcon id={c.id} currency="starlight" size={24} />
      </span>
      <div class="constellation-text">
        <b>{c.name}</b>
        {c.maxLevel > 1 && (
          <span class="memory-level">
            Lv {level}/{c.maxLevel}
          </span>
        )}
        <div class="memory-desc">
          <IconText text={c.desc} size={10} />
        </div>
        {c.show && level > 0 && (
          <div class="memory-now">
            Now <span class="live">{c.show(level)}</span>
          </div>
        )}
        {!constellationRequiresMet(state, c) && <div class="star-need">Drawn from {requirementNames(all, c)}</div>}
        {!constellationAltarsMet(state, c) && (
          <div class="star-need">Raise {altarOrdinals[(c.requiresAltars ?? 1) - 1]} altar first</div>
        )}
      </div>
      {maxed ? (
        <span class="star-done">★ Lit</span>
      ) : (
        <button type="button" class="star-light" disabled={!buyable || state.starlight < cost} onClick={light}>
          Light <GainAmount value={cost} currency="starlight" plus={false} />
        </button>
      )}
    </div>
  );
}
