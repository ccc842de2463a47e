// The seal panel under the play field: while the seal holds, its name,
// Defense and hit points, the tablet that empties as it wears, the tug of war
// between the Cult and the mending, the hunger and how long the seal has
// left; once broken, the tribute and the growth; after the awakening, the
// next Aeon.
import { useEffect, useState } from "preact/hooks";
import {
  type BigNum,
  computeModifiers,
  cultSealDamage,
  currentStageDef,
  echoesFromRebirth,
  effectiveSealDefense,
  gameHolder,
  godOf,
  hungerBurnSeconds,
  hungerMendingCap,
  type Modifiers,
  pushModal,
  sealMaxHp,
  sealRegenRate,
  subscribeEvents,
} from "../model";
import { cultSealHelp, cultSealRates, PassiveShareNote } from "../pages";
import { formatDuration, formatNumber, formatSmallNumber } from "./format";
import { useRevision } from "./hooks";
import { UiIcon } from "./icons";
import { openGrowConfirm } from "./modal-host";
import { GrowButton, SealTablet } from "./stone-widgets";

const defenseHelp = "Every hit is scaled by Defense. Seal Defense upgrades wear it down.";
const hungerHelp =
  "Catching fills the Hunger. Once full, Seals mend slower while it burns, then it has to be rebuilt. It drains if you stop catching.";
const breakEvenNote = "Break-even: Cult damage matches Mending. Past this mark, it wears down the Seal.";

/**
 * Three views are tried in order: awakened, then broken, then the live seal. The numbers further
 * down are worked out just for a seal that still holds, so the two early returns have to stay
 * ahead of them.
 */
export function SealPanel() {
  // This hook stands before the early returns so that it runs on every render, whichever view is
  // chosen.
  useRevision();
  const state = gameHolder.state;
  if (state.awakened) {
    return (
      <div class="seal awakened">
        <p class="seal-head">Vaelmoor has risen. The Dreaming continues…</p>
        <GrowButton onClick={() => pushModal({ kind: "aeon" })}>Let him dream again</GrowButton>
      </div>
    );
  }
  const stageDef = currentStageDef(state);
  if (state.sealBroken) {
    // Past the god's last stage this lookup gives undefined, and the button then reads "Awaken"
    // instead of naming a stage to grow into.
    const next = godOf(state).stages[state.stage + 1];
    // While a tribute waits, the button opens the tribute popup and hands it the growth
    // confirmation as its follow-up. With none waiting, the button goes straight to that
    // confirmation.
    const claim = state.tributes.length > 0;
    return (
      <div class="seal broken">
        <RopeGauge worn={1} enough={true} />
        <p class="seal-head">{stageDef.sealName} is broken</p>
        {claim ? (
          <GrowButton
            onClick={() =>
              // biome-ignore lint/suspicious/noThenProperty: the tribute popup's follow-up is named so
              pushModal({ kind: "tribute", then: () => openGrowConfirm(gameHolder.state) })
            }
          >
            Claim the Tribute
          </GrowButton>
        ) : (
          <GrowButton onClick={() => openGrowConfirm(gameHolder.state)}>
            {next ? `Grow into ${next.name}` : "Awaken"}
          </GrowButton>
        )}
      </div>
    );
  }
  const max = sealMaxHp(state);
  // Computed once and passed to the strike, the mending, the Defense and the Echoes, so these
  // figures rest on the same modifiers within one render.
  const mods = computeModifiers(state);
  const strike = cultSealDamage(state, mods);
  // The regeneration rate is a share of the full hit points per second, so mending does not shrink
  // as the seal wears: 1000 hit points at a rate of 0.01 mend 10 a second.
  const mend = max.mul(sealRegenRate(state, mods));
  const net = strike.sub(mend);
  const hp = state.sealHp.max(0);
  // The strike's part of both forces together. A strike of 30 against a mending of 10 gives 0.75,
  // and equal forces give 0.5, which is the mark in the middle of the rope. The floor of 1e-9
  // avoids dividing by zero when both are zero, and the share is then 0.
  const share = strike.div(strike.add(mend).max(1e-9)).toNumber();
  return (
    <div class="seal">
      <RopeGauge worn={share} enough={strike.gt(mend)} />
      <p class="seal-head">
        <span class="seal-name">
          {stageDef.sealName}{" "}
          <span class="seal-defense" title={defenseHelp}>
            Defense <span class="live">{formatSmallNumber(effectiveSealDefense(state, mods))}</span>
          </span>
        </span>
        <span class="seal-hp">
          {formatNumber(hp)} / {formatNumber(max)}
          <RunoffPop />
        </span>
      </p>
      <SealTablet frac={Math.max(0, hp.div(max.max(1e-300)).toNumber())} />
      {mods.a("hungerMending") > 0 && <HungerBar md={mods} />}
      <SealRates />
      <SealStatus net={net} hp={hp} echoes={echoesFromRebirth(state, mods)} />
    </div>
  );
}

function SealStatus({ net, hp, echoes }: { net: BigNum; hp: BigNum; echoes: number }) {
  // A net of exactly zero belongs here too: the seal would never wear down, and the division below
  // would have no finite answer.
  if (net.lte(0)) {
    return (
      <p class="seal-status">
        The Cult alone can't break this Seal. Catch wisps, or grow stronger{echoes > 0 ? ", or rebirth" : ""}.
      </p>
    );
  }
  // Assumes the present net damage holds: 600 hit points at a net of 5 a second give 120 seconds.
  return (
    <p class="seal-status">
      Breakable in <span class="live">~{formatDuration(hp.div(net).toNumber())}</span>
    </p>
  );
}

/** The rope between the Cult's strike and the seal's mending, with the break-even mark at its middle. */
export function RopeGauge({ worn, enough }: { worn: number; enough: boolean }) {
  const [noteShown, setNoteShown] = useState(false);
  // The window listener exists just while the note is shown, and the cleanup removes it on hiding
  // or unmounting. The mark's button stops its own pointerdown from reaching the window. Without
  // that, a tap on the mark would hide the note first and the click that follows would toggle it
  // open again.
  useEffect(() => {
    if (!noteShown) return;
    const hide = () => setNoteShown(false);
    window.addEventListener("pointerdown", hide);
    return () => window.removeEventListener("pointerdown", hide);
  }, [noteShown]);
  // Clamped to 0 to 1 so that the knot stays on the rope. The same percentage sets the width of
  // the Cult's side and the place of the knot.
  const percent = `${Math.min(1, Math.max(0, worn)) * 100}%`;
  return (
    <div class={`cult-gauge ${enough ? "winning" : "losing"}`}>
      <span class="gauge-word">Cult</span>
      <span class="rope">
        <span class="rope-cult" style={{ width: percent }} />
        <span class={`rope-knot${enough ? " red" : ""}`} style={{ left: percent }} />
        <button
          type="button"
          class="rope-mark"
          aria-label="What this mark means"
          onPointerDown={(event) => event.stopPropagation()}
          onClick={() => setNoteShown((shown) => !shown)}
        >
          <UiIcon name="ropeRift" size={12} />
        </button>
        {noteShown && (
          <span class="rope-note" role="status">
            {breakEvenNote}
          </span>
        )}
      </span>
      <span class="gauge-word">Mending</span>
    </div>
  );
}

/** The hunger: it fills with catching, then burns and slows the mending. */
export function HungerBar({ md }: { md: Modifiers }) {
  const hunger = gameHolder.state.hunger;
  const burning = hunger.left > 0;
  // While burning, the bar shows the burn time left and runs backwards: 5 of 20 seconds gives
  // 0.25. Otherwise it shows the fill as it stands.
  const share = burning ? hunger.left / hungerBurnSeconds(md) : hunger.fill;
  // The cap is applied before display, and the result is rounded to one decimal: 0.1234 becomes
  // 123, then 12.3.
  const percent = Math.round(Math.min(hungerMendingCap, md.a("hungerMending")) * 1000) / 10;
  return (
    <div class={`hunger-bar${burning ? " burning" : ""}`} title={hungerHelp}>
      <span class="hunger-label">{burning ? `Hunger: Mending \u2212${percent}%` : "Hunger"}</span>
      <span class="hunger-track">
        <span class="hunger-fill" style={{ transform: `scaleX(${Math.min(1, Math.max(0, share))})` }} />
      </span>
    </div>
  );
}

/** The Cult's damage per second and the seal's mending per second. */
export function SealRates() {
  const rates = cultSealRates();
  return (
    <p class="seal-rates" title={cultSealHelp}>
      <span>
        <span class={rates.enough ? "cult-enough" : "cult-short"}>Cult damage {formatSmallNumber(rates.strike)}/s</span>{" "}
        <PassiveShareNote />
      </span>
      <span>Mends +{formatNumber(rates.mend)}/s</span>
    </p>
  );
}

/** The damage of the last runoff or scream, rising and fading beside the hit points. */
export function RunoffPop() {
  const [pop, setPop] = useState<{ key: number; damage: BigNum; screams: boolean } | null>(null);
  // The arrow returns what subscribeEvents returns, which makes that the effect's cleanup, and the
  // empty dependency list subscribes once per mount.
  useEffect(
    () =>
      subscribeEvents((event) => {
        if (event.type !== "runoff" && event.type !== "screams") return;
        // The key goes up with each event, so Preact replaces the span instead of updating it.
        // That lets the animation start afresh even when two hits deal the same damage.
        setPop((was) => ({ key: (was?.key ?? 0) + 1, damage: event.damage, screams: event.type === "screams" }));
      }),
    [],
  );
  if (!pop) return null;
  return (
    <span key={pop.key} class={`seal-runoff${pop.screams ? " screams" : ""}`}>
      {"\u2212"}
      {formatNumber(pop.damage)}
    </span>
  );
}
