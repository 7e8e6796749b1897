/**
 * The events of the shared root state, each with its payload (`undefined` for an event that
 * carries none). The ground declares the table empty and each owner adds its own events from its
 * `root-state-keys.ts`, by module augmentation: the types stay with their owner, and the ground
 * imports no floor above it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by module augmentation
export interface RootStateEvents {}
