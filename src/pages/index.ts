// Public face of this subsystem; its modules are exported here as they are built.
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
export { fillOval, paintSanctumColumn, paintSanctumTab, sanctumColumnRows } from "./sanctum/sanctum-painters";
export { type CultSealRates, cultSealHelp, cultSealRates, OfflineGain, PassiveShareNote } from "./seal-notes";
