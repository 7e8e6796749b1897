import { Component, type OnInit, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';

export type NextContentType = 'next' | 'finish';

/** The button below a lesson content: on to the next content, or done on the last one. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the lesson layouts place it by this name
  selector: 'next-content',
  imports: [AppModernButton, TranslatePipe],
  templateUrl: './next-content.html',
  styles: ['app-modern-button { display: block; margin: 12px 0; }'],
})
export class nextContent implements OnInit {
  /** Read once, when the button is created: the last content finishes the lesson. */
  readonly last = input(false);
  readonly show = input(false);
  /** What the tap on "continue" runs. */
  readonly next = input<(() => unknown) | null>();
  /** What the tap on "done" runs. */
  readonly finish = input<(() => unknown) | null>();

  protected readonly type = signal<NextContentType>('next');

  ngOnInit(): void {
    this.type.set(this.last() === true ? 'finish' : 'next');
  }
}
