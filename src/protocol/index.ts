// The protocol between the app and the game service, shared by both: event
// names, phases, limits and the wire records. Plain TypeScript with no imports
// from outside this folder, so the service can use it as it stands.
export * from './events';
export * from './phases';
export * from './random';
export * from './records';
export * from './wire';
