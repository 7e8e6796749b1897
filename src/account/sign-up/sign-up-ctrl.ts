import { Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { MemberGetMember } from '../../engagement/member-get-member/member-get-member';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { OAuthClient } from '../../foundation/oauth/oauth-client';
import { StateService } from '../../foundation/router/state-service';
import { AppBrand } from '../../ui_kit/molecules/brand/brand';
import { LoginDefinitionsService } from '../login-settings/login-definitions-service';
import { AppSignUpMultiLogin } from './sign-up-multi-login';

export const SIGN_UP_GIFT_CODE_STATE = 'sign_up_gift_code';
export const SIGN_UP_CODE_STATE = 'sign_up_code';

function textParam(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The sign-up page of the three sign-up states (plain, referral and partner variants). */
@Component({
  selector: 'app-sign-up',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    AppBrand,
    AppSignUpMultiLogin,
  ],
  templateUrl: '../../templates/login/sign_up/sign_up.html',
  styleUrl: '../../templates/login/sign-in.scss',
  encapsulation: ViewEncapsulation.None,
})
export class SignUpCtrl {
  private readonly state = inject(StateService);
  private readonly oauth = inject(OAuthClient);
  private readonly analytics = inject(AnalyticsSender);
  private readonly backButton = inject(BackButtonBehavior);
  private readonly definitions = inject(LoginDefinitionsService);
  private readonly memberGetMember = inject(MemberGetMember);

  readonly isMultiLoginActive = this.definitions.isMultiLoginActive();
  readonly partner_id = signal<string | null>(null);
  readonly external_id = signal<string | null>(null);

  constructor() {
    addIcons({ arrowBack });
  }

  async ionViewWillEnter(): Promise<void> {
    if (this.oauth.isAuthenticated()) {
      await this.state.go('app.home');
      return;
    }
    if (this.state.current.name === SIGN_UP_GIFT_CODE_STATE) {
      const params = this.state.params;
      this.partner_id.set(textParam(params['partner_id']));
      this.external_id.set(textParam(params['external_id']));
      return;
    }
    const code = textParam(this.state.params['member_code']);
    if (this.state.current.name === SIGN_UP_CODE_STATE && code) {
      // Not awaited: the page goes on behind the invitation popup.
      if (!this.memberGetMember.alreadyShowConfirmPopup()) void this.askToSignUp();
      this.memberGetMember.saveReferrerUserCode(code);
    }
    this.analytics.trackEvent('SignUpPageOpened');
  }

  private async askToSignUp(): Promise<void> {
    try {
      await this.memberGetMember.showConfirmPopup(false);
    } catch (failure) {
      console.error('The invitation popup could not be shown', failure);
    }
  }

  goBack(): Promise<void> {
    return this.backButton.goBack();
  }
}
