import { Injectable, type Signal, type WritableSignal, signal } from '@angular/core';

export type RootStateListener = (payload?: unknown) => void;

/**
 * The shared root state: what the whole app reads (the edition's service settings, the course
 * list, the profile, the shell flags, ...) and the one event bus the parts talk through, with
 * event names such as "kavro:syncronization:finished".
 */
@Injectable({ providedIn: 'root' })
export class RootState {
  private readonly fields = new Map<string, unknown>();
  private readonly listeners = new Map<string, Set<RootStateListener>>();
  private readonly views = new Map<string, WritableSignal<unknown>>();

  get<T>(field: string): T | undefined {
    return this.fields.get(field) as T | undefined;
  }

  set(field: string, value: unknown): void {
    this.fields.set(field, value);
    this.views.get(field)?.set(value);
  }

  /**
   * The field as a signal, for `computed` views of it. It tells its readers at every `set`, also
   * when the record set is the one already there: records on the root are changed in place and
   * set again.
   */
  watch<T>(field: string): Signal<T | undefined> {
    let view = this.views.get(field);
    if (!view) {
      view = signal(this.fields.get(field), { equal: () => false });
      this.views.set(field, view);
    }
    return view.asReadonly() as Signal<T | undefined>;
  }

  /** Listens to an event; the returned function stops listening. */
  on(event: string, listener: RootStateListener): () => void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  /**
   * Tells every listener of the event, in the order they began to listen. A failing listener
   * is logged and does not keep the event from the others.
   */
  broadcast(event: string, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        listener(payload);
      } catch (failure) {
        console.error(`Listener of ${event} failed`, failure);
      }
    }
  }
}
