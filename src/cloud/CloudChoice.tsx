// The choice between this device's save and the cloud's, when both have gone
// on without the other: the two side by side, and one button to keep each.
import { useRef, useState } from "preact/hooks";
import { type CloudPick, popModal } from "../model";
import { CurrencyAmount, formatDuration, formatNumber, StoneButton } from "../shell";
import { readSaveSummary, type SaveSummary } from "./cloudSave";
import "./account.css";

/**
 * Draws one save as a column of rows. Both sides use it, so their rows line up for comparison.
 */
export function CloudSide({
  title,
  when,
  summary,
  aeons,
}: {
  title: string;
  when: string;
  summary: SaveSummary;
  /** Either side has awakened, so both name their Aeon. */
  aeons: boolean;
}) {
  // The stored count starts at 0 while the display starts at 1: 0 reads as "Timeline 1" and 2 as
  // "Timeline 3".
  const timeline = summary.timelines + 1;
  return (
    <div class="cloud-side">
      <b>{title}</b>
      <div class="dim small">{when}</div>
      <div>{summary.stage}</div>
      <div>
        {aeons ? (
          <>
            Aeon <span class="live">{summary.aeon}</span>, timeline <span class="live">{timeline}</span>
          </>
        ) : (
          <>
            Timeline <span class="live">{timeline}</span>
          </>
        )}
      </div>
      <div>
        Played <span class="live">{formatDuration(summary.playTime)}</span>
      </div>
      <div>
        <span class="live">
          <CurrencyAmount value={formatNumber(summary.lifetimeDread)} currency="dread" size={10} />
        </span>{" "}
        in all
      </div>
    </div>
  );
}

export function CloudChoice({
  local,
  cloud,
  cloudAt,
  onPick,
}: {
  /**
   * Typed as unknown because neither summary is taken on trust; readSaveSummary turns each into a
   * full SaveSummary before anything is drawn.
   */
  local: unknown;
  cloud: unknown;
  /**
   * Milliseconds on the same clock as Date.now, or 0 when the time isn't known, in which case no
   * age is shown.
   */
  cloudAt: number;
  onPick: (pick: CloudPick) => void;
}) {
  const [now] = useState(Date.now);
  // A ref changes at once, without waiting for a render, so a quick second click already finds it
  // set.
  const picked = useRef(false);
  const here = readSaveSummary(local);
  const there = readSaveSummary(cloud);
  const aeons = here.awakened || there.awakened;
  const pick = (choice: CloudPick) => {
    if (picked.current) return;
    picked.current = true;
    // The popup leaves the store before `onPick` runs, so the caller never acts with this choice
    // still open. Swapping the two lines would break that order.
    popModal();
    onPick(choice);
  };
  return (
    <div class="modal-body cloud-choice">
      <h2>Two chants, one throat</h2>
      <p>This device and your cloud save have each gone further than the other. Keep one. The other is lost.</p>
      <div class="cloud-sides">
        <CloudSide title="This device" when="Playing now" summary={here} aeons={aeons} />
        <CloudSide
          title="The cloud"
          when={cloudAt === 0 ? "Backed up" : `Backed up ${formatDuration((now - cloudAt) / 1000)} ago`}
          summary={there}
          aeons={aeons}
        />
      </div>
      <div class="modal-actions">
        <StoneButton onClick={() => pick("device")}>Keep this device</StoneButton>
        <StoneButton onClick={() => pick("cloud")}>Keep the cloud</StoneButton>
      </div>
    </div>
  );
}
