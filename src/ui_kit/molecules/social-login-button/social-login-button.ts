import { Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logoApple, logoFacebook } from 'ionicons/icons';

import { AppModernButton, type ButtonStyle } from '../../atoms/modern-button/modern-button';

/** Each provider's own colours, as its brand guidelines give them. */
export const SOCIAL_LOGIN_STYLES: Readonly<Record<string, ButtonStyle>> = {
  google: { background: '#ffffff' },
  facebook: { color: '#ffffff', background: '#1877f2' },
  apple: { color: '#ffffff', background: '#000000' },
};

/** The providers' names as they write them, shown on their buttons. */
export const SOCIAL_PROVIDER_NAMES: Readonly<Record<string, string>> = {
  google: 'Google',
  facebook: 'Facebook',
  apple: 'Apple',
};

/** Google's logo is a picture in its own colours; the other providers' are icons. */
export const GOOGLE_LOGO = 'img/google-logo-colors.svg';

/** The button that signs in with a provider ("google", "facebook" or "apple"). */
@Component({
  selector: 'app-social-login-button',
  imports: [IonIcon, AppModernButton, TranslatePipe],
  templateUrl: './social-login-button.html',
  // Large bold text: white on Facebook's blue reaches the contrast that large text needs.
  styles: `
    .social-login-button-label {
      font-size: 1.1875rem;
      font-weight: 700;
      text-transform: none;
    }
  `,
})
export class AppSocialLoginButton {
  readonly provider = input<string>('');
  /** Called on every tap. */
  readonly click = input<() => unknown>();

  protected readonly googleLogo = GOOGLE_LOGO;
  protected readonly buttonStyle = computed(() => SOCIAL_LOGIN_STYLES[this.provider()] ?? null);
  protected readonly providerName = computed(() => SOCIAL_PROVIDER_NAMES[this.provider()] ?? this.provider());
  protected readonly iconName = computed(() => `logo-${this.provider()}`);

  constructor() {
    addIcons({ logoApple, logoFacebook });
  }
}
