/*
 * Holds the state and actions behind both pages of the manual, and the route's state name decides
 * which of the two layouts is drawn. Either layout receives the controller itself as its view
 * model, so taps come back here as method calls. The tips are sanitized once, at construction, and
 * a single signal remembers which of them is open. The spreadsheet's address is read from the
 * settings on each use and checked before it is opened.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { HtmlSanitizer } from '../../foundation/html-sanitizer/html-sanitizer';
import { linkOpener } from '../../foundation/links/link-opener';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { isWebAddress } from '../../foundation/links/web-address';
import { themeTextClass } from '../theme-class';
import { CONTROL_MANUAL_TIPS } from './control-manual-tips';
import {
  AppControlManualIndexView,
  AppControlManualShowView,
  type ControlManualIndexScreen,
  type ControlManualItem,
  type ControlManualShowScreen,
} from './control-manual-views';

export const CONTROL_MANUAL_PAGES = Object.freeze({
  intro: 'app.control-manual',
  show: 'app.control-manual/show',
});

/** The financial control manual: its introduction with the spreadsheet, and its tips. */
@Component({
  selector: 'app-control-manual',
  imports: [AppControlManualIndexView, AppControlManualShowView],
  template: `
    @if (page === pages.intro) {
      <app-control-manual-index-view [vm]="this" />
    } @else {
      <app-control-manual-show-view [vm]="this" />
    }
  `,
})
export class ControlManualCtrl implements ControlManualIndexScreen, ControlManualShowScreen {
  private readonly settings = inject(APP_SETTINGS);
  private readonly analytics = inject(AnalyticsSender);
  private readonly popups = inject(PopupService);
  private readonly links = inject(linkOpener);
  private readonly state = inject(StateService);
  private readonly translate = inject(TranslateService);
  /**
   * Must stay above itens: field initializers run in order, and that one already uses the
   * sanitizer.
   */
  private readonly sanitizer = inject(HtmlSanitizer);

  /**
   * Read once from the route's snapshot. A route without a state counts as the introduction, and
   * any name other than the introduction's draws the tips.
   */
  readonly page = String(inject(ActivatedRoute).snapshot.data['state'] ?? CONTROL_MANUAL_PAGES.intro);
  protected readonly pages = CONTROL_MANUAL_PAGES;
  /**
   * These are new objects, not the entries of CONTROL_MANUAL_TIPS. Cards are compared by identity,
   * so callers must pass items taken from this list.
   */
  readonly itens: readonly ControlManualItem[] = CONTROL_MANUAL_TIPS.map((tip) => ({
    title: tip.title,
    content: this.sanitizer.sanitizeHtmlContent(tip.content),
  }));
  /** The one open tip, if any. */
  readonly shownCard = signal<ControlManualItem | undefined>(undefined);
  readonly themeClass = themeTextClass(inject(RootState));

  /** The build settings' spreadsheet, never a remote override's. */
  get downloadLink(): string {
    // Settings without the feature or its link give an empty text, so the result is always a
    // string.
    return this.settings.app.features.financial_control_manual?.download_link ?? '';
  }

  /** "Acessar Planilha" is offered only for a spreadsheet the app can open. */
  get hasSpreadsheet(): boolean {
    return isWebAddress(this.downloadLink);
  }

  /**
   * Records the tap, shows the alert and opens the link in one synchronous run. The alert's
   * promise is deliberately not awaited, so the link opens while the message is still on screen.
   */
  openSpreadsheet(): void {
    this.analytics.trackEvent('FinancialControlDownload');
    void this.popups.alert({
      title: this.translate.instant('financial_control_manual.popup_title') as string,
      template: this.translate.instant('financial_control_manual.popup_message') as string,
    });
    // Checked again here, because the method can be called without the button being shown; the
    // event and the alert do not depend on it.
    if (this.hasSpreadsheet) this.links.openExternalLink(this.downloadLink);
  }

  goShow(): Promise<boolean> {
    this.analytics.trackEvent('FinancialControlDetails');
    return this.state.go(CONTROL_MANUAL_PAGES.show);
  }

  /**
   * Keeps at most one card open. With the first tip open, toggling the second replaces it, and
   * toggling the second again sets the signal to undefined.
   */
  toggleCard(item: ControlManualItem): void {
    this.shownCard.update((open) => (open === item ? undefined : item));
  }

  /**
   * Reads the signal, so a template that calls it is updated when another card is toggled.
   */
  isCardShown(item: ControlManualItem): boolean {
    return this.shownCard() === item;
  }
}
