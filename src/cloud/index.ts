// Public face of this subsystem; its modules are exported here as they are built.
export * from "./tabLock";
