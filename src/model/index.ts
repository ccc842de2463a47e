// The game model's public face: other subsystems import the model from here.

export * from "./accountStore";
export * from "./bignum";
export * from "./effects";
export * from "./eventTypes";
export * from "./storage";
export * from "./uiStore";
