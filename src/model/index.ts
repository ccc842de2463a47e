// The game model's public face: other subsystems import the model from here.

// The book's conditions read ritual values handed in when the rules load.
import "./loreReaders";

export * from "./accountStore";
export * from "./altars";
export * from "./bignum";
export * from "./content/bonusText";
export * from "./content/collection";
export * from "./content/constellations";
export * from "./content/infusions";
export * from "./content/lorePages";
export * from "./content/memories";
export * from "./content/omens";
export * from "./content/relics";
export * from "./content/rituals";
export * from "./content/servants";
export * from "./content/stages";
export * from "./content/upgrades";
export * from "./economy";
export * from "./effects";
export * from "./effigies";
export * from "./eventQueue";
export * from "./eventTypes";
export * from "./god";
export * from "./holder";
export * from "./modifiers";
export * from "./offerings";
export * from "./omenCycle";
export * from "./omens";
export * from "./rebirth";
export * from "./refinery";
export * from "./relics";
export * from "./rituals";
export * from "./roll";
export * from "./rounding";
export * from "./save";
export * from "./state";
export * from "./stateRecords";
export * from "./stats";
export * from "./storage";
export * from "./tributes";
export * from "./uiStore";
export * from "./upgradeRules";
