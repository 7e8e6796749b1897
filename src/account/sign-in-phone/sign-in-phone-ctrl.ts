import { Component, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { device } from '../../foundation/device/device';
import { OAuthClient } from '../../foundation/oauth/oauth-client';
import { RECAPTCHA_VERIFIER_FACTORY } from '../../foundation/platform/firebase-auth-sdk';
import { StateService } from '../../foundation/router/state-service';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { AppPhoneNumberInput } from '../../ui_kit/molecules/phone-number-input/phone-number-input';
import { UIElementsUtilService } from '../../ui_kit/popups/ui-elements-util-service';
import { LoginService } from '../login-service/login-service';
import { LoginDefinitionsService } from '../login-settings/login-definitions-service';
import { MsisdnCheckService } from '../login-settings/msisdn-check-service';

/** The page's element that holds the invisible reCAPTCHA check. */
export const RECAPTCHA_CONTAINER_ID = 'recaptcha-container';

/** The number without its "+" and dialling code, as the learner typed it. */
function nationalPart(prettyMsisdn: string): string {
  return prettyMsisdn.replace(/^\+\d+\s*/, '');
}

/** The sign-in by phone number: the number, then the SMS code, then the app's tokens. */
@Component({
  selector: 'app-sign-in-phone',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    AppPhoneNumberInput,
    AppModernButton,
  ],
  templateUrl: './sign-in-phone-ctrl.html',
  styleUrl: '../sign-in/sign-in.scss',
  encapsulation: ViewEncapsulation.None,
})
export class SignInPhoneCtrl {
  private readonly loginService = inject(LoginService);
  private readonly msisdnCheck = inject(MsisdnCheckService);
  private readonly backButton = inject(BackButtonBehavior);
  private readonly oauth = inject(OAuthClient);
  private readonly state = inject(StateService);
  private readonly focus = inject(UIElementsUtilService);
  private readonly device = inject(device);
  private readonly makeVerifier = inject(RECAPTCHA_VERIFIER_FACTORY);

  /** The number in international form, as the phone input writes it. */
  readonly msisdn = signal('');
  /** The number as shown, with the dialling code. */
  readonly prettyMsisdn = signal('');
  readonly msisdnValidted = computed(() =>
    this.msisdnCheck.isValidPhoneNumber(nationalPart(this.prettyMsisdn())),
  );
  readonly isNativeMobileApp = this.device.isNativeMobileApp();
  readonly hasFirebaseAuth = inject(LoginDefinitionsService).hasFirebaseAuth();
  /** The page's invisible reCAPTCHA verifier, made on entering when the identity service signs in. */
  applicationVerifier: unknown = undefined;

  protected readonly wrapperClass = this.getSignInWrapperClass();

  constructor() {
    addIcons({ arrowBack });
  }

  getId(): string {
    return 'app-signin-phone';
  }

  /** The native app centres the form, as the keyboard takes the lower half of the screen. */
  getSignInWrapperClass(): string {
    return this.isNativeMobileApp
      ? 'signin-phone-wrapper signin-phone-wrapper-center'
      : 'signin-phone-wrapper';
  }

  async ionViewDidEnter(): Promise<void> {
    if (this.isNativeMobileApp) this.focus.focusElement('#phone');
    if (this.oauth.isAuthenticated()) {
      await this.state.go('app.home');
      return;
    }
    if (this.hasFirebaseAuth) await this.createVerifier();
  }

  /** Without one (offline, no identity service) the phone proof makes its own when it starts. */
  private async createVerifier(): Promise<void> {
    try {
      this.applicationVerifier = await this.makeVerifier(RECAPTCHA_CONTAINER_ID);
    } catch (failure) {
      console.warn('[SignInPhoneCtrl]: no reCAPTCHA verifier', failure);
    }
  }

  /** A failure has shown its popup (none for a closed dialog); the learner stays on the page. */
  async loginWithPhoneNumber(): Promise<void> {
    if (!this.msisdnValidted()) return;
    try {
      await this.loginService.signInWithPhoneNumber(this.msisdn(), this.applicationVerifier);
    } catch {
      // Shown by the phone sign-in.
    }
  }

  protected readonly signIn = (): void => void this.loginWithPhoneNumber();

  goBack(): Promise<void> {
    return this.backButton.goBack();
  }
}
