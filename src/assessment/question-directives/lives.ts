import { Component, DestroyRef, computed, effect, inject, model, signal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { heart, heartDislike } from 'ionicons/icons';

/** How long the broken heart shows after a life is lost. */
export const BROKEN_HEART_MS = 500;

/** A number of lives, or nothing while the practice has not set one. */
function livesCount(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const count = Number(value);
  return Number.isFinite(count) ? count : null;
}

/**
 * The lives left in a practice: a heart and the count. Losing a life breaks the heart for a
 * moment; a new practice (more lives) or the first count changes nothing.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the question layouts place it by this name
  selector: 'lives',
  imports: [IonButton, IonIcon],
  templateUrl: './lives.html',
})
export class lives {
  readonly remainingLives = model<number | string | null>();

  protected readonly broken = signal(false);
  protected readonly count = computed(() => livesCount(this.remainingLives()));
  protected readonly showCount = computed(() => (this.count() ?? 0) >= 1);

  private previous: number | null = null;
  private mending: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    addIcons({ heart, heartDislike });
    effect(() => {
      const current = this.count();
      untracked(() => this.follow(current));
    });
    inject(DestroyRef).onDestroy(() => this.clearMending());
  }

  private follow(current: number | null): void {
    const previous = this.previous;
    this.previous = current;
    if (previous === null || current === null || current >= previous) return;
    this.clearMending();
    this.broken.set(true);
    this.mending = setTimeout(() => {
      this.mending = null;
      this.broken.set(false);
    }, BROKEN_HEART_MS);
  }

  private clearMending(): void {
    if (this.mending !== null) clearTimeout(this.mending);
    this.mending = null;
  }
}
