import { Component, ViewEncapsulation, type OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import { OAuthClient } from '../../foundation/oauth/oauth-client';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';

export const SIGN_IN_STATE = 'sign_in';
export const SIGNED_IN_LOG = 'User logged in redirecting to /home.';

/** The landing page: shown for an instant, it sends the learner to sign-in, or home when signed in. */
@Component({
  selector: 'app-login',
  imports: [IonContent, TranslatePipe],
  templateUrl: './login-ctrl.html',
  styleUrl: './sign-in.scss',
  encapsulation: ViewEncapsulation.None,
})
export class LoginCtrl implements OnInit {
  private readonly settings = inject(APP_SETTINGS);
  private readonly analytics = inject(AnalyticsSender);
  private readonly oauth = inject(OAuthClient);
  private readonly state = inject(StateService);
  private readonly device = inject(device);

  readonly getAppName = this.settings.app.service_name;
  readonly showAppTitle = this.settings.theme_config.show_title;

  ngOnInit(): void {
    void this.init();
  }

  async ionViewDidEnter(): Promise<void> {
    await this.device.hideSplashscreen();
  }

  async init(): Promise<void> {
    this.analytics.trackEvent('LoginAndSignUpOpened');
    if (this.oauth.isAuthenticated()) {
      console.debug(SIGNED_IN_LOG);
      await this.state.go('app.home', {}, { location: 'replace' });
      return;
    }
    // The landing never stays: going back from the next page must not land on it again.
    await this.state.go(SIGN_IN_STATE, {}, { location: 'replace' });
  }

  protected open(name: string): void {
    void this.state.go(name);
  }
}
