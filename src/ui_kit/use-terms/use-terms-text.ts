import { Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AppUseTermsCore } from '../../foundation/use-terms/app-use-terms-core';
import { termsTitleKey } from '../../foundation/use-terms/app-use-terms-types';
import { AppUseTermsDisplay } from './app-use-terms-display';

/**
 * The sentence that leads to a programme's terms: the prefix, the terms link and, when the type
 * has one, "e" and the privacy-policy link. The links open through the terms display, inside the
 * app on the phone, rather than being followed.
 */
@Component({
  selector: 'app-use-terms-text',
  imports: [TranslatePipe],
  templateUrl: './use-terms-text.html',
})
export class AppUseTermsText {
  private readonly display = inject(AppUseTermsDisplay);

  readonly prefixMessage = input('');
  readonly termType = input('app');

  protected readonly isActive = inject(AppUseTermsCore).isActive();
  protected readonly titleKey = computed(() => termsTitleKey(this.termType()));
  protected readonly termsLink = computed(() => this.display.getTermsLink(this.termType()) ?? '');
  protected readonly privacyLink = computed(() => this.display.getPrivacyPolicyLink(this.termType()) ?? '');

  protected openTerms(event: Event): void {
    event.preventDefault();
    this.display.openTermsPage(this.termType());
  }

  protected openPrivacyPolicy(event: Event): void {
    event.preventDefault();
    this.display.openPrivacyPolicyPage(this.termType());
  }
}
