import { Component, DestroyRef, type OnInit, computed, inject, input, model, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alarmOutline } from 'ionicons/icons';

import { LocalStorage } from '../../foundation/platform/local-storage';
import { RootState } from '../../foundation/root-state/root-state';
import { ClockTimers, formatClock, shouldBlink } from './clock-timers';
import { CLOCK_EVENTS } from './root-state-keys';

/** Local-storage key of the clocks' last values, by clock id. */
export const CLOCK_DATA_KEY = 'clock_data';

export const COUNTDOWN_TYPE = 'countdown';

/**
 * A clock in whole seconds, shown as [HH:]MM:SS. A countdown runs from its start value down to 0
 * and announces "countdown:finished" with its id when it gets there: started at N seconds it
 * shows N at once, N - 1 a second later and 0 with the announcement N seconds after the start.
 * Any other type counts up. Its value is kept under its id when the page unloads; a clock without
 * `resetOnStart` resumes from that value.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page layouts place it as an attribute
  selector: '[clock]',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './clock.html',
})
export class clock implements OnInit {
  private readonly timers = inject(ClockTimers);
  private readonly rootState = inject(RootState);
  private readonly storage = inject(LocalStorage);

  /** Seconds: the start value of a countdown, written back at every tick. */
  readonly value = model<number | string | null | undefined>();
  readonly clockId = input<string>('');
  readonly clockType = input<string>('');
  readonly resetOnStart = input<boolean>(false);

  protected readonly text = signal('');
  protected readonly blink = computed(() => shouldBlink(Number(this.value()) || 0));
  protected readonly label = computed(() => this.text() || formatClock(0));

  private timer: ReturnType<typeof setInterval> | null = null;
  private restartTimer: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;

  constructor() {
    addIcons({ alarmOutline });
    const stopListening = [
      this.rootState.on(CLOCK_EVENTS.RESTART, () => this.restart()),
      this.rootState.on(CLOCK_EVENTS.STOP_ALL, () => this.timers.stopAll()),
    ];
    const saveOnUnload = () => this.saveOnUnload();
    window.addEventListener('beforeunload', saveOnUnload);
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      for (const stop of stopListening) stop();
      window.removeEventListener('beforeunload', saveOnUnload);
      if (this.restartTimer !== null) clearTimeout(this.restartTimer);
      this.timers.stop(this.timer);
      this.timer = null;
    });
  }

  ngOnInit(): void {
    this.start();
  }

  /** Stops every clock, then starts this one again once the current turn is over. */
  private restart(): void {
    this.timers.stopAll();
    if (this.restartTimer !== null) clearTimeout(this.restartTimer);
    this.restartTimer = setTimeout(() => {
      this.restartTimer = null;
      if (!this.destroyed) this.start();
    }, 0);
  }

  private start(): void {
    this.timers.stop(this.timer);
    const saved = this.resetOnStart() ? undefined : this.savedValue();
    if (this.clockType() === COUNTDOWN_TYPE) this.countDown(saved);
    else this.countUp(saved);
  }

  private countUp(start: number | undefined): void {
    let counter = start ?? 0;
    this.timer = this.timers.start(() => {
      counter += 1;
      this.value.set(counter);
      this.text.set(formatClock(counter));
    }, false);
  }

  private countDown(start: number | undefined): void {
    let remaining = start || wholeSeconds(this.value());
    this.value.set(remaining);
    this.text.set(formatClock(remaining));
    this.timer = this.timers.start(() => {
      remaining = Math.max(0, remaining - 1);
      this.value.set(remaining);
      this.text.set(formatClock(remaining));
      if (remaining > 0) return;
      this.rootState.broadcast(CLOCK_EVENTS.FINISHED, { id: this.clockId() });
      this.timers.stopAll();
    }, true);
  }

  private savedValue(): number | undefined {
    const saved = readClockData(this.storage.get(CLOCK_DATA_KEY))[this.clockId()];
    const seconds = Number.parseInt(String(saved), 10);
    return Number.isFinite(seconds) ? seconds : undefined;
  }

  private saveOnUnload(): void {
    this.timers.stopAll();
    const data = readClockData(this.storage.get(CLOCK_DATA_KEY));
    data[this.clockId()] = wholeSeconds(this.value());
    this.storage.set(CLOCK_DATA_KEY, JSON.stringify(data));
  }
}

function wholeSeconds(value: unknown): number {
  const seconds = Math.trunc(Number(value));
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

/** The saved values; anything but a JSON object reads as none saved. */
function readClockData(text: string | null): Record<string, unknown> {
  if (!text) return {};
  try {
    const data: unknown = JSON.parse(text);
    return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
