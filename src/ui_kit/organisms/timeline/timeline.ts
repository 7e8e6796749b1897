import { Component, input } from '@angular/core';

/** A titled section of timeline steps, given as content, joined to the next section by a line. */
@Component({
  selector: 'app-timeline',
  templateUrl: './timeline.html',
})
export class AppTimeline {
  /** The last section draws neither the line nor the divider. */
  readonly isLast = input(false);
  readonly title = input<string>();
}
