// The Ichor Refinery's card on the Ichor tab: built or not, the bank and its
// gauge, the one action the still allows now (Build, Brew or Collect), the
// brew's progress or the waiting batch, the notes that warn of a bank too
// full, and the Tireless Still's switch.
import { playBrew } from "../../audio";
import {
  batchDreadCost,
  batchIchor,
  bigMax,
  brewSeconds,
  buildRefinery,
  collectBrew,
  computeModifiers,
  gameHolder,
  ichorBankCap,
  type Modifiers,
  type RefineryStatus,
  refineryCost,
  refineryStatus,
  relicTierValue,
  runAction,
  setAutoBrew,
  startBrew,
  steepBonus,
  steepedBatchIchor,
} from "../../model";
import {
  CurrencyAmount,
  CurrencyIcon,
  flyDreadDrops,
  flyIchorDrops,
  formatDuration,
  formatNumber,
  IconText,
  useRevision,
} from "../../shell";

/** The card's word for each status. */
export const refineryStatusWords: Readonly<Record<RefineryStatus, string>> = {
  brewing: "Brewing",
  ready: "Ready",
  idle: "Empty",
  full: "Full",
  unbuilt: "Not built",
};

/** One batch: the Dread it costs, the Ichor it makes and how long it brews. */
export function BrewFlowLine({
  cost,
  made,
  seconds,
  label = "",
}: {
  /**
   * Cost and made arrive as finished text because each is used twice, in the spoken label and in
   * the visible line. Only the duration comes in raw and is formatted here.
   */
  cost: string;
  made: string;
  seconds: number;
  /**
   * Text put straight before the cost, so it must bring its own trailing space, as "Each batch: "
   * does. An empty label draws no span.
   */
  label?: string;
}) {
  // The role and label let a screen reader say one sentence, such as "Each batch: 50 Dread becomes
  // 5 Ichor", in place of the signs, arrow and icons.
  return (
    <p class="brew-flow" role="img" aria-label={`${label}${cost} Dread becomes ${made} Ichor`}>
      {label && <span class="dim">{label}</span>}
      <span class="flow-amt">
        −{cost}
        <CurrencyIcon name="dread" size={12} />
      </span>
      <span class="dim"> → </span>
      <span class="flow-amt">
        +{made}
        <CurrencyIcon name="ichor" size={12} />
      </span>
      <span class="dim"> in {formatDuration(seconds)}</span>
    </p>
  );
}

/**
 * Builds the line from the live state and the caller's modifiers, for both the unbuilt card and
 * the idle one. A label left out reaches BrewFlowLine as undefined, which its default turns into
 * the empty string.
 */
function batchFlow(modifiers: Modifiers, label?: string) {
  const state = gameHolder.state;
  return (
    <BrewFlowLine
      cost={formatNumber(batchDreadCost(state, modifiers))}
      made={formatNumber(batchIchor(state, modifiers))}
      seconds={brewSeconds(modifiers)}
      label={label}
    />
  );
}

/**
 * The status picks the word and also ends the class name, so idle gives "Empty" with the class
 * refinery-idle.
 */
function CardHead({ status }: { status: RefineryStatus }) {
  return (
    <div class="refinery-head">
      <strong class="refinery-title">
        <IconText text="Ichor Refinery" size={12} />
      </strong>
      <span class={`refinery-state refinery-${status}`}>{refineryStatusWords[status]}</span>
    </div>
  );
}

/** The card before the refinery is built. */
export function RefineryUnbuilt() {
  const state = gameHolder.state;
  // The modifiers are needed even before building, since the preview of a batch depends on them.
  const modifiers = computeModifiers(state);
  return (
    <section class="refinery-card unbuilt">
      <CardHead status="unbuilt" />
      <p class="refinery-note">
        <IconText text="Once built, it brews batches of Dread into Ichor." />
      </p>
      {batchFlow(modifiers, "Each batch: ")}
      <button
        type="button"
        class="refinery-button primary"
        disabled={state.dread.lt(refineryCost)}
        onClick={() => runAction(buildRefinery)}
      >
        Build <CurrencyAmount value={formatNumber(refineryCost)} currency="dread" />
      </button>
    </section>
  );
}

/** The Tireless Still's switch, with what it does for this still. */
export function TirelessStillToggle({ spillway, steeps }: { spillway: boolean; steeps: boolean }) {
  // Used for the look and wording of this render only. The click flips the flag on the state
  // handed to the action, so it doesn't depend on this copy.
  const on = gameHolder.state.autoBrew;
  return (
    <div class="tireless-still">
      <p>
        <b>Tireless Still</b>: collects and restarts brews while you play.
        {spillway
          ? " With The Spillway, nothing past the cap is lost, so it never waits."
          : " It waits for you if a batch wouldn't fit in the bank."}
        {steeps && " It collects at once, so its batches never steep."}
      </p>
      <button
        type="button"
        class={`refinery-button auto-brew${on ? " on" : ""}`}
        aria-pressed={on}
        onClick={() => runAction((live) => setAutoBrew(live, !live.autoBrew))}
      >
        {on ? "On" : "Off"}
      </button>
    </div>
  );
}

/** The note on a batch that will not all fit in the bank. */
function RoomNote({ room, spillway, ready }: { room: string; spillway: boolean; ready: boolean }) {
  // The Spillway is checked first, as its refund makes the ready flag irrelevant: the same note
  // serves a waiting batch and one not yet started.
  if (spillway) {
    return (
      <p class="refinery-note">
        Only room for +{room} <CurrencyIcon name="ichor" size={12} />. The Spillway refunds the rest as{" "}
        <CurrencyIcon name="dread" size={12} />.
      </p>
    );
  }
  // Without The Spillway the wording turns on ready. A batch already waiting can still be kept
  // whole by spending Ichor first, while one not yet brewed gets a plain warning of the loss.
  return (
    <p class="refinery-warning">
      ⚠ Only room for +{room} <CurrencyIcon name="ichor" size={12} />.{" "}
      {ready ? "Spend first to keep the rest." : "The rest would be lost."}
    </p>
  );
}

/** The card of the built refinery. */
export function RefineryCard() {
  const state = gameHolder.state;
  const modifiers = computeModifiers(state);
  const status = refineryStatus(state, modifiers);
  const cap = ichorBankCap(state, modifiers);
  const held = state.ichor;
  // Clamped because the bank may hold more than its cap: 70 of 100 leaves 30, while 130 of 100
  // gives 0 and not -30.
  const room = bigMax(0, cap.sub(held));
  const spillway = modifiers.a("spillway") > 0;
  // Zero means batches don't steep: the steeping text is then hidden and the switch drops its
  // remark about it.
  const steepCap = modifiers.a("steepCap");
  const brew = state.brew;
  // A fraction, shown as a rounded percentage, so 0.25 reads +25%. At zero the siphon's note is
  // left out.
  const siphon = relicTierValue(state, "brass_siphon");
  // A share from 0 to 1 for the gauge's width. A cap of zero counts as empty, which avoids the
  // division, and an overfull bank stops at 1: 30 of 120 gives 25.0%, 150 of 100 gives 100.0%.
  const fill = Math.min(1, cap.gt(0) ? held.div(cap).toNumber() : 0);
  // What a new brew would make, compared with the room while idle. The ready card compares the
  // steeped amount instead, and a running brew shows the amount stored in it.
  const batch = batchIchor(state, modifiers);
  const steeped = steepedBatchIchor(state, modifiers);
  // A fraction on the same scale as steepCap. The card rounds it down, so 0.299 shows as 29%, and
  // adds "fully steeped" once it reaches the cap.
  const bonus = steepBonus(state, modifiers);

  const collect = (event: MouseEvent) => {
    // Read before the action runs, so the drops match what the bank really gained: going from 90
    // to 100 sends 10, whatever the batch's size.
    const before = gameHolder.state.ichor;
    // Measured first because the Collect button is drawn only while a batch is ready. Once
    // collecting removes it from the page, its rectangle would be all zeros.
    const rect = (event.currentTarget as HTMLElement).getBoundingClientRect();
    if (runAction((live) => collectBrew(live))) {
      // A bank with no room keeps none of the batch: nothing flies to the counter then.
      const gained = gameHolder.state.ichor.sub(before).toNumber();
      if (gained > 0) flyIchorDrops(rect, gained);
    }
  };
  const brewNow = () => {
    // The drops and the sound follow only when the action reports success, so a refused brew stays
    // silent.
    if (runAction(startBrew)) {
      flyDreadDrops();
      playBrew();
    }
  };

  return (
    <section class={`refinery-card${status === "brewing" || status === "ready" ? " on" : ""}`}>
      <CardHead status={status} />
      <div class="refinery-bank">
        <span class="bank-line">
          Bank {formatNumber(held)} / {formatNumber(cap)} <CurrencyIcon name="ichor" size={12} />
        </span>
        <span class="bank-gauge">
          <span class="still-watcher" aria-hidden="true" />
          <span class="bank-track">
            <span class="bank-fill" style={{ width: `${(100 * fill).toFixed(1)}%` }} />
          </span>
        </span>
      </div>
      {status === "ready" && (
        <button type="button" class="refinery-button primary" onClick={collect}>
          Collect
        </button>
      )}
      {(status === "idle" || status === "full") && (
        <button
          type="button"
          class="refinery-button"
          disabled={status === "full" || state.dread.lt(batchDreadCost(state, modifiers))}
          onClick={brewNow}
        >
          Brew
        </button>
      )}
      {status === "brewing" && brew && (
        <>
          <span class="brew-progress">
            <span style={{ width: `${(100 * (1 - brew.left / brew.total)).toFixed(1)}%` }} />
          </span>
          <p class="refinery-note">
            +{formatNumber(brew.ichor)} <CurrencyIcon name="ichor" size={12} /> ready in {formatDuration(brew.left)}
          </p>
        </>
      )}
      {status === "ready" && (
        <p class="refinery-note">
          +{formatNumber(steeped)} <CurrencyIcon name="ichor" size={12} /> waiting to be collected.
          {steepCap > 0 && ` Steeping +${Math.floor(100 * bonus)}%${bonus >= steepCap ? ", fully steeped" : ""}.`}
        </p>
      )}
      {siphon > 0 && (
        <p class="refinery-note">
          Brass Siphon: servants make{" "}
          <span class={brew ? "siphon-share cur-dread" : "siphon-share"}>+{Math.round(100 * siphon)}%</span>
          <CurrencyIcon name="dread" size={12} />
          {brew ? " while the still holds this batch." : " while the still holds a batch. It’s empty."}
        </p>
      )}
      {status === "idle" && batchFlow(modifiers)}
      {status === "full" && (
        <p class="refinery-note">
          Full: spend <CurrencyIcon name="ichor" size={12} /> to brew. Your <CurrencyIcon name="dread" size={12} /> is
          safe.
        </p>
      )}
      {status === "idle" && batch.gt(room) && <RoomNote room={formatNumber(room)} spillway={spillway} ready={false} />}
      {status === "ready" && room.lt(steeped) && (
        <RoomNote room={formatNumber(room)} spillway={spillway} ready={true} />
      )}
      {(state.memories.tireless_still ?? 0) > 0 && <TirelessStillToggle spillway={spillway} steeps={steepCap > 0} />}
    </section>
  );
}

/** The refinery's card, in whichever form the still is in. */
export function RefineryPanel() {
  // The hook's result is unused; it is called for its effect on rendering, as the cards read
  // gameHolder.state directly and hold no state of their own. It must stay above the choice below
  // so that it runs on every render.
  useRevision();
  return gameHolder.state.refineryBought ? <RefineryCard /> : <RefineryUnbuilt />;
}
