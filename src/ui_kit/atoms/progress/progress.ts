import { Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import {
  type ProgressClassification,
  ProgressHelperService,
} from '../../progress-helper/progress-helper-service';

/** Milliseconds between two steps of the count. */
export const PROGRESS_COUNT_STEP = 2;

/** A percentage as a line and a bar, counting up from 0 when it appears. */
@Component({
  selector: 'app-progress',
  imports: [TranslatePipe],
  templateUrl: './progress.html',
})
export class AppProgress implements OnInit, OnDestroy {
  private readonly progressHelper = inject(ProgressHelperService);

  /** A percentage; read when the component starts. */
  readonly value = input<number | null>();

  protected readonly progressClass = signal<ProgressClassification>('not-started');
  protected readonly shown = signal(0);
  private counter: ReturnType<typeof setInterval> | undefined;

  ngOnInit(): void {
    const value = this.value() ?? 0;
    this.progressClass.set(this.progressHelper.getProgressClassification(value));
    if (!(value > 0)) return;
    const target = Math.floor(value);
    this.counter = setInterval(() => {
      if (this.shown() < target) this.shown.update((count) => count + 1);
      if (this.shown() >= target) this.stopCounting();
    }, PROGRESS_COUNT_STEP);
  }

  ngOnDestroy(): void {
    this.stopCounting();
  }

  private stopCounting(): void {
    clearInterval(this.counter);
    this.counter = undefined;
  }
}
