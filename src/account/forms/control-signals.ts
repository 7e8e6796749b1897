import { type Signal, signal } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import { merge } from 'rxjs';

/**
 * A form control's state as a signal, worked out again at every event of the controls (a value,
 * a status, a touch), whether it came from a tap, from code or after a wait. The subscription
 * lives as long as the controls, which belong to the same screen.
 */
function followControls<T>(controls: readonly AbstractControl[], read: () => T): Signal<T> {
  const state = signal(read());
  merge(...controls.map((control) => control.events)).subscribe(() => state.set(read()));
  return state.asReadonly();
}

/** True while any of the controls fails a check. */
export function invalidSignal(...controls: AbstractControl[]): Signal<boolean> {
  return followControls(controls, () => controls.some((control) => control.invalid));
}

/** The control's value. */
export function valueSignal<T>(control: AbstractControl<T>): Signal<T> {
  return followControls([control], () => control.value);
}
