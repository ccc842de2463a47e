// The game model's public face: other subsystems import the model from here.
export * from "./bignum";
export * from "./frames";
export * from "./locks";
