import { Component, ViewEncapsulation, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { device } from '../../foundation/device/device';

export const EXAMPLE_PHOTO_FOLDER = 'img/features/student-card-photos/';
const SLOTS = [1, 2, 3, 4, 5, 6, 7, 8];

/**
 * The example face photos of the photo step, in a strip that scrolls sideways. A browser on iOS
 * scrolls it by dragging with its own momentum; elsewhere it is an ordinary scrolling area.
 */
@Component({
  selector: 'app-photo-carousel',
  imports: [TranslatePipe],
  template: `
    <ul
      class="student-card-photo-carousel"
      [class.active-scroll]="!iosBrowser"
      [attr.aria-label]="'student_card.upload_avatar.desc' | translate"
      tabindex="0"
    >
      @for (slot of slots; track slot) {
        <li>
          <img [src]="folder + slot + '.png'" alt="" />
          <p>{{ 'student_card.upload_avatar.photos.' + slot | translate }}</p>
        </li>
      }
    </ul>
  `,
  encapsulation: ViewEncapsulation.None,
})
export class AppPhotoCarousel {
  protected readonly iosBrowser = inject(device).isIOSBrowser();
  protected readonly slots = SLOTS;
  protected readonly folder = EXAMPLE_PHOTO_FOLDER;
}
