/*
 * Draws the body of the download dialog from two inputs, a required choice object and an optional
 * flag for the network notice. It declares no output, so the object passed in is its only declared
 * link to the caller's choice.
 */
import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';

/** The learner's choice in the download dialog. */
export interface DownloadChoice {
  shouldDownloadMediaContent: boolean;
}

/** The body of the dialog that makes a course available offline: the media choice, the slow-network notice. */
@Component({
  selector: 'app-download-course-dialog',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './download-course-dialog.html',
  styles: `
    .download-medias-label {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 44px;
      color: var(--ion-color-primary);
    }
    .download-medias-label input {
      width: 20px;
      height: 20px;
    }
    .download-notice {
      display: flex;
      gap: 8px;
      margin-top: 8px;
      padding: 8px;
      border-radius: 6px;
      background: #fff4e5;
    }
    .download-notice ion-icon {
      flex: none;
      font-size: 22px;
      color: #b35c00;
    }
    .download-notice p {
      margin: 0;
    }
  `,
})
export class DownloadCourseDialog {
  /**
   * Reading a required input before the caller has bound it throws.
   */
  readonly popupData = input.required<DownloadChoice>();
  readonly noticeNetwork = input(false);

  constructor() {
    // ion-icon finds an icon by name only once it is registered, so this runs before the template
    // first renders.
    addIcons({ alertCircle });
  }
}
