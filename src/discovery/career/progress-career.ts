/*
 * Turns a career's progress value into a translation key: the helper service names a class for the
 * value, and the table below gives that class its key.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AppProgress } from '../../ui_kit/atoms/progress/progress';
import { ProgressHelperService } from '../../ui_kit/progress-helper/progress-helper-service';

/**
 * The casts hide a missing key from the compiler, so a new progress class needs its entry here.
 */
const SENTENCES: Readonly<Record<string, string>> = {
  'not-started': 'features.careers.progress_career.started',
  started: 'features.careers.progress_career.started',
  advanced: 'features.careers.progress_career.advanced',
  finished: 'features.careers.progress_career.finished',
};

/** A career's progress: a sentence for how far the learner is, chosen once, over the progress bar. */
@Component({
  selector: 'app-progress-career',
  imports: [AppProgress, TranslatePipe],
  templateUrl: './progress-career.html',
})
export class AppProgressCareer implements OnInit {
  private readonly progress = inject(ProgressHelperService);

  readonly value = input<number | null>(0);
  readonly sentence = signal(SENTENCES['not-started'] as string);

  /**
   * Inputs are set by now, unlike in the constructor; later changes of value leave the sentence
   * alone.
   */
  ngOnInit(): void {
    this.sentence.set(SENTENCES[this.progress.getProgressClassification(this.value())] as string);
  }
}
