/*
 * Loads the learner's newsletter lists into signals on entry, lets list ticks and the opt-out of
 * everything exclude each other, and saves through the newsletter service. The lists as read stay
 * in `newsletters` as the baseline, while `formData` and `noNotificationForm` hold the edits.
 * Saving compares ticks with the baseline, so entry has to finish before a save means anything.
 * Success and failure both end in a popup whose button leads to the profile menu.
 */
import { Component, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { POSITIVE_BUTTON_CLASSES, PopupService } from '../../ui_kit/popups/popup-service';
import {
  type NewsletterLists,
  type NewsletterOption,
  NewslettersService,
  newsletterChanges,
} from './newsletters-service';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';

export const PROFILE_MENU_STATE = 'app.profile';

const DONE_KEYS = {
  title: 'features.profile.pages.management_notification.popup.title',
  message: 'features.profile.pages.management_notification.popup.message',
  cta: 'features.profile.pages.management_notification.popup.button',
} as const;
const ERROR_KEYS = {
  title: 'features.profile.errors.headline',
  message: 'features.profile.errors.message',
  cta: 'features.profile.pages.edit.success.cta',
} as const;

/** The newsletter preferences page: the lists to receive, or none at all. */
@Component({
  selector: 'app-manage-notification',
  imports: [FormsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonCheckbox, AppModernButton],
  templateUrl: './manage-notification-ctrl.html',
  styleUrl: '../profile/profile.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ManageNotificationCtrl {
  private readonly newslettersService = inject(NewslettersService);
  private readonly loadingOverlay = inject(LoadingOverlay);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly state = inject(StateService);

  /**
   * Comes from the settings; its slug is the key under which the opt-out's ticked state is stored
   * and read.
   */
  readonly no_notification = inject(APP_SETTINGS).app.features.profile.manage_notification.no_notification;
  readonly manageNotifications = signal<NewsletterOption[]>([]);
  /** Ticked state by slug. */
  readonly formData = signal<Record<string, boolean>>({});
  /**
   * Holds a single entry, and each change replaces the whole object.
   */
  readonly noNotificationForm = signal<Record<string, boolean>>({});
  /** The lists as read; undefined while the learner has never chosen. */
  readonly newsletters = signal<NewsletterLists>(undefined);
  readonly hasChanges = signal(false);
  readonly loaded = signal(false);

  async ionViewWillEnter(): Promise<void> {
    const overlay = this.loadingOverlay.show();
    let lists: NewsletterLists;
    try {
      lists = await this.newslettersService.get();
    } catch {
      // Not awaited, so filling the form and hiding the overlay do not wait for the popup.
      // `showPopup` catches its own failures, so nothing is left unhandled.
      void this.showErrorPopup();
      lists = [];
    }
    this.newsletters.set(lists);
    const options = this.newslettersService.buildOptionsList(lists);
    this.manageNotifications.set(options);
    this.formData.set(Object.fromEntries(options.map((option) => [option.slug, option.accepted])));
    // Ticked for an empty list alone. `undefined` means the learner has never chosen, which is not
    // an opt-out.
    this.noNotificationForm.set({ [this.no_notification.slug]: Array.isArray(lists) && lists.length === 0 });
    // Set without an edit: saving the page as shown can still send something, since with `lists`
    // undefined it opts in to all four slugs.
    this.hasChanges.set(true);
    this.loaded.set(true);
    await this.loadingOverlay.hide(overlay);
  }

  /** The opt-out choice is offered once the learner has chosen lists, also none. */
  readonly showNoNotification = computed(() => this.newsletters() !== undefined);

  /**
   * The strict comparison turns the missing key before the first entry into false.
   */
  readonly noNotificationTicked = computed(
    () => this.noNotificationForm()[this.no_notification.slug] === true,
  );

  /** Ticking a list unticks the opt-out of everything; unticking ticks nothing. */
  setOption(slug: string, ticked: boolean): void {
    // A new object is needed: a signal set to the same reference does not notify its readers.
    const next = { ...this.formData(), [slug]: ticked };
    this.formData.set(next);
    if (Object.values(next).some(Boolean))
      this.noNotificationForm.set({ [this.no_notification.slug]: false });
  }

  /** Ticking the opt-out of everything unticks every list. */
  setNoNotification(ticked: boolean): void {
    this.noNotificationForm.set({ [this.no_notification.slug]: ticked });
    // Unticking stops here and leaves the list ticks as they are, so the form may hold neither a
    // list nor the opt-out.
    if (!ticked) return;
    this.formData.set(Object.fromEntries(Object.keys(this.formData()).map((slug) => [slug, false])));
  }

  /**
   * An arrow property keeps `this` when it is handed over as a callback.
   */
  readonly saveTapped = (): Promise<void> => this.save();

  async save(): Promise<void> {
    const selected = this.manageNotifications()
      .map((option) => option.slug)
      .filter((slug) => this.formData()[slug]);
    // With news and learning stored and news and events ticked, this gives `optIn` ['events'] and
    // `optOut` ['learning'].
    const { optIn, optOut } = newsletterChanges(this.newsletters(), selected);
    // Sent ahead of the request, so a save that fails is tracked as well.
    this.analytics.trackEvent('ChangeNotificationButtonClicked', { opt_in: optIn, opt_out: optOut });
    const overlay = this.loadingOverlay.show();
    try {
      // Both differences are passed even with the opt-out ticked; the service then ignores them
      // and sends the one general request.
      await this.newslettersService.save({ noNotification: this.noNotificationTicked(), optIn, optOut });
      // Hidden before the popup opens. As `showPopup` does not reject, the catch below is reached
      // by a failed save or hide, and a success popup that fails does not bring up the error one.
      await this.loadingOverlay.hide(overlay);
      await this.showPopup(DONE_KEYS);
    } catch {
      await this.loadingOverlay.hide(overlay);
      await this.showErrorPopup();
    }
  }

  private showErrorPopup(): Promise<void> {
    return this.showPopup(ERROR_KEYS);
  }

  private async showPopup(keys: { title: string; message: string; cta: string }): Promise<void> {
    try {
      // `Promise.all` keeps the order of the keys, which the destructuring relies on. One failed
      // text drops the whole popup into the catch.
      const [title, template, cta] = await Promise.all(
        [keys.title, keys.message, keys.cta].map(
          (key) => firstValueFrom(this.translate.get(key)) as Promise<string>,
        ),
      );
      await this.popups.show({
        title,
        template,
        buttons: [
          { text: cta, type: POSITIVE_BUTTON_CLASSES, onTap: () => this.state.go(PROFILE_MENU_STATE) },
        ],
      });
    } catch (failure) {
      // Ends here, so callers may await the popup or leave it without handling a rejection.
      console.error('The notification preferences popup could not be shown', failure);
    }
  }
}
