// The game model's public face: other subsystems import the model from here.

export * from "./accountStore";
export * from "./bignum";
export * from "./content/bonusText";
export * from "./content/constellations";
export * from "./content/infusions";
export * from "./content/lorePages";
export * from "./content/memories";
export * from "./content/relics";
export * from "./content/rituals";
export * from "./content/servants";
export * from "./content/stages";
export * from "./content/upgrades";
export * from "./economy";
export * from "./effects";
export * from "./eventTypes";
export * from "./frames";
export * from "./god";
export * from "./locks";
export * from "./state";
export * from "./stateRecords";
export * from "./stats";
export * from "./storage";
export * from "./uiStore";
