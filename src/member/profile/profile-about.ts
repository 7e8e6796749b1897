import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { StateRegistry } from '../../foundation/router/state-registry';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';

export const ABOUT_STATE = 'app.about';

/** The link to the about page at the foot of the profile menu. */
@Component({
  selector: 'app-profile-about',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './profile-about.html',
})
export class AppProfileAbout {
  private readonly settings = inject(APP_SETTINGS);
  private readonly analytics = inject(AnalyticsSender);
  private readonly state = inject(StateService);

  protected readonly appName = this.settings.app.service_name;
  /** No link while the about page has not joined the router. */
  protected readonly href = inject(StateRegistry).isNavigable(ABOUT_STATE)
    ? this.state.href(ABOUT_STATE)
    : null;

  constructor() {
    addIcons({ informationCircleOutline });
  }

  /** The edition names the event; the link itself leads to the about page. */
  protected sendEvent(): void {
    const event = this.settings.app.features.about?.event_profile;
    if (event) this.analytics.trackEvent(event, { eventOrigin: 'Profile' });
  }
}
