// One mute of the Notifications page, read when its switch mounts and
// stored the moment the player flips it.
import { useState } from "preact/hooks";
import { isMuted, type MuteId, setMuted } from "../../shell";

/** [muted, toggle] for one mute id. */
export function useMuteFlag(id: MuteId): [boolean, () => void] {
  const [muted, setShown] = useState(() => isMuted(id));
  const toggle = () => {
    setMuted(id, !muted);
    setShown(!muted);
  };
  return [muted, toggle];
}
