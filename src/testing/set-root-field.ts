import type { RootState } from '../foundation/root-state/root-state';
import type { RootStateFields } from '../foundation/root-state/root-state-fields';

/**
 * Puts a fixture's value on a field of the shared root state: a record with only the fields the
 * code under test reads, or a value of another shape on purpose, as a document from outside may
 * bring one. The field must be in a key table; the value is cast here, once, so that the app's
 * own types stay whole and `RootState.set` keeps refusing what its table does not allow.
 */
export function setRootField<K extends keyof RootStateFields>(
  state: Pick<RootState, 'set'>,
  field: K,
  value: unknown,
): void {
  state.set(field, value as RootStateFields[K] | undefined);
}
