import { useEffect, useState } from "preact/hooks";
import { type AudioSettings, audioSettings, onAudioSettings } from "./audio-settings";

/** The sound settings for a component, re-rendering it on every change. */
export function useAudioSettings(): AudioSettings {
  const [settings, setSettings] = useState(audioSettings);
  useEffect(() => {
    setSettings(audioSettings());
    return onAudioSettings(setSettings);
  }, []);
  return settings;
}
