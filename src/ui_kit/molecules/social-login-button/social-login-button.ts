import { Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { logoApple, logoFacebook } from 'ionicons/icons';

import { AppModernButton, type ButtonStyle } from '../../atoms/modern-button/modern-button';

/** Each provider's own colours, as its brand guidelines give them. */
export const SOCIAL_LOGIN_STYLES: Readonly<Record<string, ButtonStyle>> = {
  google: { background: '#ffffff' },
  facebook: { color: '#ffffff', background: '#1877f2' },
  apple: { color: '#ffffff', background: '#000000' },
};

/** Google's logo is a picture in its own colours; the other providers' are icons. */
export const GOOGLE_LOGO = 'img/google-logo-colors.svg';

/** The button that signs in with a provider ("google", "facebook" or "apple"). */
@Component({
  selector: 'app-social-login-button',
  imports: [IonIcon, AppModernButton],
  templateUrl: './social-login-button.html',
})
export class AppSocialLoginButton {
  readonly provider = input<string>('');
  /** Called on every tap. */
  readonly click = input<() => unknown>();

  protected readonly googleLogo = GOOGLE_LOGO;
  protected readonly buttonStyle = computed(() => SOCIAL_LOGIN_STYLES[this.provider()] ?? null);
  protected readonly logoAlt = computed(() => `logo ${this.provider()}`);
  protected readonly iconName = computed(() => `logo-${this.provider()}`);

  constructor() {
    addIcons({ logoApple, logoFacebook });
  }
}
