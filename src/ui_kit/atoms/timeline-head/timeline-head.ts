import { Component, OnInit, inject, input, signal } from '@angular/core';

import {
  type ProgressClassification,
  ProgressHelperService,
} from '../../progress-helper/progress-helper-service';

/** The mark of one step of a timeline, styled by its progress, with the line down to the next. */
@Component({
  selector: 'app-timeline-head',
  templateUrl: './timeline-head.html',
})
export class AppTimelineHead implements OnInit {
  private readonly progressHelper = inject(ProgressHelperService);

  /** A percentage; read when the component starts. */
  readonly value = input<number | null>();
  /** The last step draws no line. */
  readonly isLast = input(false);

  protected readonly progressClass = signal<ProgressClassification>('not-started');

  ngOnInit(): void {
    this.progressClass.set(this.progressHelper.getProgressClassification(this.value()));
  }
}
