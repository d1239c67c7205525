import type { Lease } from './engine';

// A phone runs one copy of the app: the engine's own turns are lease enough.
export const lease: Lease = (_id, work) => work();
