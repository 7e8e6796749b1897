import { Component, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { OAuthClient } from '../../foundation/oauth/oauth-client';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { UIElementsUtilService } from '../../ui_kit/popups/ui-elements-util-service';
import type { PartnerRecord } from './partner-record';
import { SignInPartnersService, isNoMatch } from './sign-in-partners-service';

export const PARTNER_SEARCH_DEBOUNCE_MS = 500;
/** Shorter terms are not searched: no request, no result block. */
export const MIN_SEARCH_TERM_LENGTH = 3;
export const SEARCH_INPUT_SELECTOR = '#search-input';
export const PARTNER_CREDENTIALS_STATE = 'sign_in_partners_credentials';
export const SIGN_IN_STATE = 'sign_in';
export const HOME_STATE = 'app.home';
const NOT_FOUND_POPUP = 'login.login_partners.partner_not_found_popup';

/**
 * The partner search: the learner types the partner's name and picks it from the list. Each
 * pause of 500 ms in typing searches the term in the field; only the reply to the newest search,
 * while its term is still the one in the field, changes what the page shows.
 */
@Component({
  selector: 'app-sign-in-partners',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  templateUrl: './sign-in-partners-list-ctrl.html',
  styleUrls: ['../sign-in/sign-in.scss', './sign-in-partners.scss'],
  encapsulation: ViewEncapsulation.None,
})
export class SignInPartnersListCtrl {
  private readonly state = inject(StateService);
  private readonly oauth = inject(OAuthClient);
  private readonly partners = inject(SignInPartnersService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly focus = inject(UIElementsUtilService);
  private readonly backButton = inject(BackButtonBehavior);

  readonly app_name = inject(APP_SETTINGS).app.service_name;
  readonly search_term = signal('');
  readonly filtered_list = signal<PartnerRecord[]>([]);
  readonly has_notfound_error = signal(false);
  readonly has_unknow_error = signal(false);
  readonly listIsAvailable = computed(
    () => !this.has_notfound_error() && !this.has_unknow_error() && this.filtered_list().length > 0,
  );

  private timer: ReturnType<typeof setTimeout> | null = null;
  private watching = false;
  /** Counts the searches started, so that the reply to an older one is dropped. */
  private turn = 0;

  constructor() {
    addIcons({ arrowBack });
  }

  getId(): string {
    return 'app-sign-in-partners';
  }

  async ionViewDidEnter(): Promise<void> {
    if (this.oauth.isAuthenticated()) {
      await this.state.go(HOME_STATE);
      return;
    }
    this.watching = true;
    this.termChanged(this.search_term());
    const given = this.state.params['search_term'];
    if (typeof given === 'string' && given !== '') this.termChanged(given);
    this.focus.focusElement(SEARCH_INPUT_SELECTOR);
    this.analytics.trackEvent('SignInPartnersListOpened');
  }

  /** The term is no longer watched; a new entry watches it again. */
  ionViewWillLeave(): void {
    this.watching = false;
    this.clearTimer();
    this.turn += 1;
  }

  /** Every value of the field waits 500 ms; a newer value within that time replaces it. */
  readonly termChanged = (value: string): void => {
    this.search_term.set(value);
    if (!this.watching) return;
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.search(value);
    }, PARTNER_SEARCH_DEBOUNCE_MS);
  };

  /** Searches the term in the field again, at once. */
  tryAgain(): Promise<void> {
    this.clearTimer();
    return this.search(this.search_term());
  }

  goToPartnerCredentialPage(partner: PartnerRecord): Promise<boolean> {
    this.analytics.trackEvent('SignInPartnersListItemClicked', {
      partner: this.partners.getPartnerObjectForEvent(partner),
      eventLabel: partner.name,
    });
    return this.state.go(PARTNER_CREDENTIALS_STATE, { id: partner.id });
  }

  async showHelp(event?: Event): Promise<void> {
    event?.preventDefault();
    const keys = [`${NOT_FOUND_POPUP}_title`, `${NOT_FOUND_POPUP}_message`];
    const texts: Record<string, string> = await firstValueFrom(this.translate.get(keys));
    await this.popups.alert({ title: texts[keys[0]], template: texts[keys[1]] });
  }

  goToSignIn(): Promise<boolean> {
    return this.state.go(SIGN_IN_STATE);
  }

  goBack(): Promise<void> {
    return this.backButton.goBack();
  }

  protected typed(event: Event): void {
    this.termChanged((event.target as HTMLInputElement).value);
  }

  private async search(term: string): Promise<void> {
    const turn = ++this.turn;
    this.has_notfound_error.set(false);
    this.has_unknow_error.set(false);
    this.filtered_list.set([]);
    if (term.length < MIN_SEARCH_TERM_LENGTH) return;

    // The address carries the term, so that a reload or a return searches it again.
    this.state.replaceAddressParams({ search_term: term }).catch(() => undefined);
    const reply = this.partners.getPartnersList(term);
    this.analytics.trackEvent('SignInPartnersTermSearched', { searchTerm: term, eventLabel: term });
    try {
      const list = await reply;
      if (!this.answersField(turn, term)) return;
      for (const partner of list) partner.default_logo = this.partners.getDefaultLogo(partner);
      this.filtered_list.set(list);
    } catch (failure) {
      if (!this.answersField(turn, term)) return;
      if (isNoMatch(failure)) this.has_notfound_error.set(true);
      else this.has_unknow_error.set(true);
    }
  }

  /** A reply counts only for the newest search, and only while the field still holds its term. */
  private answersField(turn: number, term: string): boolean {
    return turn === this.turn && term === this.search_term();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
