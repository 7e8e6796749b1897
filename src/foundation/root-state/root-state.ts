import { Injectable, type Signal, type WritableSignal, signal } from '@angular/core';

import type { RootStateEvents } from './root-state-events';
import type { RootStateFields } from './root-state-fields';

export type RootStateListener = (payload?: unknown) => void;

/** The payload argument of a broadcast: left out for an event that carries none. */
export type RootStatePayloadArgs<E extends keyof RootStateEvents> = undefined extends RootStateEvents[E]
  ? [payload?: RootStateEvents[E]]
  : [payload: RootStateEvents[E]];

/**
 * The shared root state: what the whole app reads (the edition's service settings, the course
 * list, the profile, the shell flags, ...) and the one event bus the parts talk through, with
 * event names such as "kavro:syncronization:finished". Each owner declares its fields and events
 * with their types in its `root-state-keys.ts` (`RootStateFields`, `RootStateEvents`), so that a
 * reader needs no cast and a broadcast meets its listeners' payload.
 */
@Injectable({ providedIn: 'root' })
export class RootState {
  // Only `set` writes the fields and their views, each with the type its table gives it: the
  // reads below give that type back.
  private readonly fields = new Map<string, unknown>();
  private readonly listeners = new Map<string, Set<RootStateListener>>();
  private readonly views = new Map<string, WritableSignal<unknown>>();

  get<K extends keyof RootStateFields>(field: K): RootStateFields[K] | undefined {
    return this.fields.get(field) as RootStateFields[K] | undefined;
  }

  /** `undefined` forgets the field's value. */
  set<K extends keyof RootStateFields>(field: K, value: RootStateFields[K] | undefined): void {
    this.fields.set(field, value);
    this.views.get(field)?.set(value);
  }

  /**
   * The field as a signal, for `computed` views of it. It tells its readers at every `set`, also
   * when the record set is the one already there: records on the root are changed in place and
   * set again.
   */
  watch<K extends keyof RootStateFields>(field: K): Signal<RootStateFields[K] | undefined> {
    let view = this.views.get(field);
    if (!view) {
      view = signal(this.fields.get(field), { equal: () => false });
      this.views.set(field, view);
    }
    return view.asReadonly() as Signal<RootStateFields[K] | undefined>;
  }

  /** Listens to an event; the returned function stops listening. */
  on<E extends keyof RootStateEvents>(event: E, listener: (payload: RootStateEvents[E]) => void): () => void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    // `broadcast` tells each listener the payload that the event's table gives it.
    const told = listener as RootStateListener;
    set.add(told);
    return () => set.delete(told);
  }

  /**
   * Tells every listener of the event, in the order they began to listen. A failing listener
   * is logged and does not keep the event from the others.
   */
  broadcast<E extends keyof RootStateEvents>(event: E, ...[payload]: RootStatePayloadArgs<E>): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        listener(payload);
      } catch (failure) {
        console.error(`Listener of ${event} failed`, failure);
      }
    }
  }
}
