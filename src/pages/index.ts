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
export { hexColour, OmenPopup, omenTimingText } from "./popups/omen-popup";
export { DustPopup, RelicTierChange, TributePopup } from "./popups/tribute-popup";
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
export { StudyHeading, StudyOption } from "./study-widgets";
