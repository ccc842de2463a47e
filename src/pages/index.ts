// Public face of this subsystem; its modules are exported here as they are built.

export { DebugPage, loadDebugPanel } from "./debug-page";
export {
  alcoveDarkColor,
  alcoveFade,
  alcoveInset,
  alcoveLineColor,
  paintAlcoveMotes,
  paintAlcoveTentacles,
  paintCandle,
  paintStudyAlcove,
  paintSummoningWall,
  tentacleColor,
  tentacleHighlightColor,
} from "./dreaming/alcove-painter";
export { DreamingPage, glassStagger, romanNumerals, VisionGlass, visionTitle } from "./dreaming/DreamingPage";
export { paintDreamThumb } from "./dreaming/dream-thumbs";
export {
  glassFrameColor,
  glassHeight,
  glassOrnamentGlyph,
  glassPalette,
  glassRadiusX,
  glassRadiusY,
  glassRimColor,
  glassScale,
  glassSwirlColors,
  glassWidth,
  paintDreamingGlass,
  quantizeGlassThumb,
  questionMarkGlyph,
  thumbCellsX,
  thumbCellsY,
  toAbgr,
} from "./dreaming/glass-painter";
export { StudyAlcove } from "./dreaming/StudyAlcove";
export { GainAmount } from "./gain-amount";
export { MaxedToggle } from "./maxed-toggle";
export { JarToggle, MenuHub } from "./menu/MenuHub";
export { useMuteFlag } from "./menu/mute-flag";
export { MuteToggle, NotificationsPage } from "./menu/NotificationsPage";
export {
  joinWithAnd,
  type NotificationNotes,
  notificationNotes,
  upgradeStageReached,
} from "./menu/notification-notes";
export { SettingsPage } from "./menu/SettingsPage";
export { type Choice, frameRateChoices, songChoices } from "./menu/settings-choices";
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
  circleCentre,
  circleFrameRate,
  circleNodePosition,
  circleRunePosition,
  paintCircleCandles,
  paintCircleEye,
  paintCircleLive,
  paintCircleStatic,
  paintCircleTentacles,
  paintDottedRing,
  paintRuneGlyph,
  paintSigil,
} from "./stats/circle-painters";
export {
  type CompletionPart,
  type CompletionPartId,
  type CompletionReport,
  captionLines,
  circleKey,
  circleRuneGlyphs,
  circleSigils,
  completionReport,
  eyeOpenness,
  eyeStage,
  litRuneCount,
  type SigilState,
  sigilState,
} from "./stats/completion";
export { BindingRow, BindingsSection, SigilCards, StatsPage, TallyGrid, TallyStone } from "./stats/StatsPage";
export { CircleCaption, SummoningCircle } from "./stats/SummoningCircle";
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
