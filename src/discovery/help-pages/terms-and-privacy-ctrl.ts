/*
 * On start this page reports the opening, then takes one of two paths. Either it hands over to the
 * outside terms page and goes back after a delay, or it reads the terms from the service settings,
 * sanitises them and puts them in the signal. Leaving the page cancels a pending return.
 */
import { Component, type OnDestroy, type OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { HtmlSanitizer } from '../../foundation/html-sanitizer/html-sanitizer';
import { isRecord } from '../../foundation/objects/is-record';
import { RootState } from '../../foundation/root-state/root-state';
import { AppUseTermsCore } from '../../foundation/use-terms/app-use-terms-core';
import { AppUseTermsDisplay } from '../../ui_kit/use-terms/app-use-terms-display';
import { HAND_OVER_BACK_DELAY_MS } from '../faq/faq-ctrl';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';

/** The edition's terms: the service document's text, or the outside terms page when they live there. */
@Component({
  selector: 'app-terms-and-privacy',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, AppModernButton, TranslatePipe],
  templateUrl: './terms-and-privacy-ctrl.html',
})
export class TermsAndPrivacyCtrl implements OnInit, OnDestroy {
  private readonly analytics = inject(AnalyticsSender);
  private readonly core = inject(AppUseTermsCore);
  private readonly display = inject(AppUseTermsDisplay);
  private readonly back = inject(BackButtonBehavior);
  private readonly sanitizer = inject(HtmlSanitizer);
  private readonly rootState = inject(RootState);
  private readonly route = inject(ActivatedRoute);

  /** The terms as markup, cleaned of anything that could run. */
  readonly terms = signal('');
  /**
   * Set on the outside-page path alone; otherwise it stays undefined, which clearTimeout accepts.
   */
  private goBackTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.index();
  }

  ngOnDestroy(): void {
    // Without this, a learner who left before the delay ran out would be sent back a second time
    // from another page.
    clearTimeout(this.goBackTimer);
  }

  index(): void {
    this.analytics.trackEvent('TermsAndPrivacyPoliciesOpened');
    if (this.core.showTermsInExternalLink()) {
      this.display.openTermsPage();
      this.goBackTimer = setTimeout(() => void this.goBack(), HAND_OVER_BACK_DELAY_MS);
      return;
    }
    const terms = termsOf(this.serviceSettings());
    this.terms.set(terms ? this.sanitizer.sanitizeHtmlContent(terms) : '');
  }

  readonly goBackTapped = (): Promise<void> => this.goBack();

  goBack(): Promise<void> {
    return this.back.goBack();
  }

  /** The resolved service settings of the state, else those on the root state. */
  private serviceSettings(): unknown {
    // The fallback applies to null or undefined alone: resolved settings that hold no terms still
    // win, and the page then shows an empty text.
    return this.route.snapshot.data['serviceSettings'] ?? this.rootState.get('settings');
  }
}

/**
 * The settings arrive untyped, so a value that is not a record, or terms that are not a string,
 * gives an empty string.
 */
function termsOf(settings: unknown): string {
  const terms = isRecord(settings) ? settings['terms'] : undefined;
  return typeof terms === 'string' ? terms : '';
}
