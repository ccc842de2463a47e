// The Settings page: sound, the music track and the frame rate, then the
// account. Every choice is stored the moment it is made.
import { useState } from "preact/hooks";
import { currentSong, updateAudioSettings, useAudioSettings } from "../../audio";
import { AccountSection } from "../../cloud";
import { getFrameRate, setFrameRate } from "../../shell";
import { StudyChoices, StudyHeading, StudySlider, StudyToggle } from "../study/study-widgets";
import { frameRateChoices, songChoices } from "./settings-choices";

/**
 * Audio choices are not copied into local state: they are read from the hook at each render and
 * written through updateAudioSettings, one field per handler.
 */
export function SettingsPage() {
  const audio = useAudioSettings();
  // Passing the function uncalled makes it a lazy initial value, so the stored rate is read once
  // at mount and a change made elsewhere would not show until the page opens again.
  const [rate, setRate] = useState(getFrameRate);
  // The playing song's name is read during render, so the note is as fresh as the last render.
  const trackNote =
    audio.song === "random" ? (
      <>
        Now playing <span class="live">{currentSong().name}</span>.
      </>
    ) : (
      "Random picks a new one each time the game opens."
    );
  // Each toggle sends the opposite of the value this render saw, and its volume slider is disabled
  // while it is off.
  return (
    <div class="panel study-options">
      <StudyHeading>Sound</StudyHeading>
      <StudyToggle label="Music" on={audio.musicOn} onToggle={() => updateAudioSettings({ musicOn: !audio.musicOn })}>
        <StudySlider
          label="Music volume"
          value={audio.musicVolume}
          disabled={!audio.musicOn}
          onChange={(musicVolume) => updateAudioSettings({ musicVolume })}
        />
      </StudyToggle>
      <StudyToggle
        label="Effects"
        note="Every sound but the music."
        on={audio.sfxOn}
        onToggle={() => updateAudioSettings({ sfxOn: !audio.sfxOn })}
      >
        <StudySlider
          label="Effects volume"
          value={audio.sfxVolume}
          disabled={!audio.sfxOn}
          onChange={(sfxVolume) => updateAudioSettings({ sfxVolume })}
        />
      </StudyToggle>
      <StudyHeading>Music track</StudyHeading>
      <StudyChoices
        label="Music track"
        note={trackNote}
        layout="list"
        options={songChoices()}
        value={audio.song}
        onPick={(song) => updateAudioSettings({ song })}
      />
      <StudyHeading>Frame rate</StudyHeading>
      <StudyChoices
        label="Frame rate"
        note="Higher rates look smoother but use more battery and warm the phone. Limitless follows your screen."
        options={frameRateChoices()}
        value={rate}
        onPick={(value) => {
          // Both calls are needed: this one hands the rate to the shell, the next redraws the list
          // with the new pick marked.
          setFrameRate(value);
          setRate(value);
        }}
      />
      <AccountSection />
    </div>
  );
}
