import { Component, OnInit, inject, input, signal } from '@angular/core';

import {
  type ProgressClassification,
  ProgressHelperService,
} from '../../progress-helper/progress-helper-service';
import { AppTimelineHead } from '../../atoms/timeline-head/timeline-head';

/** One step of a timeline: its mark and title, styled by its progress, then its content. */
@Component({
  selector: 'app-timeline-item',
  imports: [AppTimelineHead],
  templateUrl: './timeline-item.html',
})
export class AppTimelineItem implements OnInit {
  private readonly progressHelper = inject(ProgressHelperService);

  readonly isLast = input(false);
  readonly title = input<string>();
  /** A percentage; read when the component starts. */
  readonly value = input<number | null>();

  protected readonly progressClass = signal<ProgressClassification>('not-started');

  ngOnInit(): void {
    this.progressClass.set(this.progressHelper.getProgressClassification(this.value()));
  }
}
