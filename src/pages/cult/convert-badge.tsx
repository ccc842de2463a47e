// The "+N free" tag that floats up from a servant's bowl when the convert
// ritual adds units to a purchase.
import { useEffect, useState } from "preact/hooks";
import { subscribeEvents } from "../../model";
import { formatNumber } from "../../shell";

export function ConvertBadge({ id }: { id: string }) {
  const [seen, setSeen] = useState({ n: 0, count: 0 });
  useEffect(() => {
    // A badge that shows nothing yet (as at mount) keeps its state, so it is not drawn again for nothing.
    setSeen((was) => (was.n === 0 ? was : { n: 0, count: 0 }));
    return subscribeEvents((event) => {
      if (event.type === "convert" && event.id === id) setSeen((was) => ({ n: was.n + 1, count: event.count }));
    });
  }, [id]);
  if (seen.n === 0) return null;
  // A new key on every convert makes a new element, so its float-up starts again.
  return (
    <span key={seen.n} class="ember-free convert-free" aria-hidden="true">
      +{formatNumber(seen.count)} free
    </span>
  );
}
