// Public face of this subsystem; its modules are exported here as they are built.
export { GainAmount } from "./gain-amount";
export { MaxedToggle } from "./maxed-toggle";
export {
  AeonBegunPopup,
  AeonConfirmPopup,
  aeonBegunNarration,
  SealGrowthRange,
  StarsPopupScene,
  sealGrowthText,
  starsPopupSceneHeight,
  starsPopupSceneSeconds,
} from "./popups/aeon-popups";
export { hexColour, OmenPopup, omenTimingText } from "./popups/omen-popup";
export { beginAeon, collapseStory, collapseTimeline } from "./popups/rebirth-confirms";
export {
  BrewLossNote,
  CollapseConfirmPopup,
  ConfirmActions,
  earlySealNames,
  LeadParagraph,
  MemoriesOpenPopup,
  memoriesOpenNarration,
  PopupSection,
  RebornPopup,
} from "./popups/rebirth-popups";
export { DustPopup, RelicTierChange, TributePopup } from "./popups/tribute-popup";
export { type HelpEye, HelpNote, useHelpEye } from "./rebirth/help-eye";
export { MemoriesShop, memoryCap, memoryRows, twoSignificant } from "./rebirth/memories-shop";
export { gainFactorText, RebirthCard, rebirthBaseNote } from "./rebirth/rebirth-card";
export { RebirthPage, type RebirthTab, type StarsFocus, storedRebirthTab } from "./rebirth/rebirth-page";
export { RiftScene, type RiftSceneProps, ThreadScene, threadSceneFps, threadSceneHeight } from "./rebirth/rift-scene";
export { riftSceneState } from "./rebirth/rift-state";
export {
  type CrackPoint,
  defaultThreadBase,
  knotX,
  maxThreadKnots,
  paintRiftCracks,
  paintRiftStatic,
  type RiftSceneState,
  riftCrackPaths,
  threadBase,
  threadCrackCache,
  threadDither,
  threadDripCount,
  threadMoteCount,
  threadY,
  walkCrack,
} from "./rebirth/thread-painters";
export {
  EffigyIcon,
  effigyName,
  RelicEffect,
  relicColourClass,
  relicEffectNumber,
  relicTint,
  tierClass,
} from "./relic-bits";
export { type CultSealRates, cultSealHelp, cultSealRates, OfflineGain, PassiveShareNote } from "./seal-notes";
export {
  JarFlame,
  jarFlameFps,
  jarFlameHeight,
  jarFlameScale,
  labelSeed,
  type StudyChoice,
  StudyChoices,
  type StudyChoicesProps,
  StudyHeading,
  StudyOption,
  type StudyOptionProps,
  StudySlider,
  type StudySliderProps,
  StudyToggle,
  type StudyToggleProps,
} from "./study/study-widgets";
