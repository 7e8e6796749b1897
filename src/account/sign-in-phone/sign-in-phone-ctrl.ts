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
import { StateService } from '../../foundation/router/state-service';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { AppPhoneNumberInput } from '../../ui_kit/molecules/phone-number-input/phone-number-input';
import { UIElementsUtilService } from '../../ui_kit/popups/ui-elements-util-service';
import { LoginService } from '../login-service/login-service';
import { MsisdnCheckService } from '../login-settings/msisdn-check-service';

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
  templateUrl: '../../templates/login/sign_in_phone/sign_in_phone.html',
  styleUrl: '../../templates/login/sign-in.scss',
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

  /** The number in international form, as the phone input writes it. */
  readonly msisdn = signal('');
  /** The number as shown, with the dialling code. */
  readonly prettyMsisdn = signal('');
  readonly msisdnValidted = computed(() =>
    this.msisdnCheck.isValidPhoneNumber(nationalPart(this.prettyMsisdn())),
  );
  readonly isNativeMobileApp = this.device.isNativeMobileApp();

  constructor() {
    addIcons({ arrowBack });
  }

  getId(): string {
    return 'app-signin-phone';
  }

  async ionViewDidEnter(): Promise<void> {
    if (this.isNativeMobileApp) this.focus.focusElement('#phone');
    if (this.oauth.isAuthenticated()) await this.state.go('app.home');
  }

  /** A failure has shown its popup (none for a closed dialog); the learner stays on the page. */
  async loginWithPhoneNumber(): Promise<void> {
    if (!this.msisdnValidted()) return;
    try {
      await this.loginService.signInWithPhoneNumber(this.msisdn());
    } catch {
      // Shown by the phone sign-in.
    }
  }

  protected readonly signIn = (): void => void this.loginWithPhoneNumber();

  goBack(): Promise<void> {
    return this.backButton.goBack();
  }
}
