import { Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { starOutline } from 'ionicons/icons';

import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';

export const LOGIN_STATE = 'login';

/**
 * The end of a lesson a signed-out visitor opened from an outside link. The visitor's lesson is
 * not recorded, so it has no stars of its own: the page shows three outlined stars rather than
 * the stars of whichever lesson a signed-in learner finished last in this run.
 */
@Component({
  selector: 'app-finished-lessons-external-link',
  imports: [IonContent, IonCard, IonCardContent, IonIcon, AppModernButton, TranslatePipe],
  templateUrl: './finished-lessons-external-link-ctrl.html',
  styles: `
    .finished-from-external-link-login {
      display: block;
      margin-top: 16px;
    }
  `,
})
export class FinishedLessonsExternalLinkCtrl {
  private readonly state = inject(StateService);

  protected readonly service_name = inject(APP_SETTINGS).app.service_name;
  protected readonly stars = [1, 2, 3] as const;

  constructor() {
    addIcons({ starOutline });
  }

  login(): Promise<boolean> {
    return this.state.go(LOGIN_STATE);
  }

  protected readonly tapLogin = (): Promise<boolean> => this.login();
}
