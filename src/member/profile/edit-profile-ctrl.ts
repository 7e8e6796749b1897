/*
 * Loads the learner's profile into the edit form on each entry to the page and sends the submitted
 * form to ProfileService. Entry first syncs the profile resource, then reads the store and fills
 * the signals, so a failed sync can still show stored data while a failed read ends the load.
 * Submitting reports the outcome to analytics, then either shows a success popup or, for failures
 * other than a user conflict, goes home. Each of these paths shows a loading overlay first and
 * hides it by the handle it was given.
 */
import { Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { PageReload } from '../../foundation/platform/page-reload';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import { ErrorVerifierService } from '../../engagement/error-handling/error-verifier-service';
import { ProfileStore } from '../../store/profile/profile-store';
import { ROOT_PROFILE_FIELD } from '../../store/profile/root-state-keys';
import { syncronization } from '../../store/sync/syncronization';
import { AppProfileInfoForm } from '../../ui_kit/molecules/profile-info-form/profile-info-form';
import type {
  ProfileInfoFormData,
  ProfileInfoFormDefaults,
  ProfileInfoFormFields,
} from '../../ui_kit/molecules/profile-info-form/profile-info-form-data';
import { POSITIVE_BUTTON_CLASSES, PopupService } from '../../ui_kit/popups/popup-service';
import { DataAccessRequest } from './data-access-request';
import { profileFailureData } from './profile-failure';
import { AppProfileHeader } from './profile-header';
import { PROFILE_RESOURCE, ProfileService } from './profile-service';

export const PROFILE_MENU_STATE = 'app.profile';
export const HOME_STATE = 'app.home';

/**
 * Both key sets are translated by position through `texts`, in the order title, message, button
 * text. The two popups share one button text, so changing that translation changes both.
 */
const SYNC_FAILED_KEYS = {
  title: 'features.profile.errors.headline',
  message: 'features.profile.errors.syncFailed',
  cta: 'features.profile.pages.edit.success.cta',
} as const;
const SUCCESS_KEYS = {
  title: 'features.profile.pages.edit.success.headline',
  message: 'features.profile.pages.edit.success.message',
  cta: 'features.profile.pages.edit.success.cta',
} as const;

/** The local date text of a date-time, or nothing. */
export function localDateText(value: unknown): string | null {
  // Null has to be caught before parsing: `new Date(null)` is a valid date at the epoch, so an
  // unverified email would show a day in 1970 or 1969.
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : new Date(value as string | number);
  // An unreadable value gives NaN here and becomes null; without the check the page would get the
  // text "Invalid Date". The day is that of the device's time zone, so a UTC time near midnight
  // can show as the neighbouring day.
  return Number.isNaN(date.getTime()) ? null : date.toLocaleDateString('pt-BR');
}

/** The edit-profile page: the learner's personal data, saved through `ProfileService`. */
@Component({
  selector: 'app-edit-profile',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe, AppProfileHeader, AppProfileInfoForm],
  templateUrl: './edit-profile-ctrl.html',
  styleUrl: './profile.scss',
  encapsulation: ViewEncapsulation.None,
})
export class EditProfileCtrl {
  private readonly profileService = inject(ProfileService);
  private readonly profileStore = inject(ProfileStore);
  private readonly sync = inject(syncronization);
  private readonly dataAccess = inject(DataAccessRequest);
  private readonly loadingOverlay = inject(LoadingOverlay);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly errorVerifier = inject(ErrorVerifierService);
  private readonly state = inject(StateService);
  private readonly rootState = inject(RootState);
  private readonly pageReload = inject(PageReload);

  readonly profileInfoFormFields: ProfileInfoFormFields = {
    firstname: true,
    surname: true,
    msisdn: true,
    email: true,
    fullname: true,
  };
  readonly alwaysShowErrorMessage = true;
  /**
   * Stays null until a first load succeeds. A later entry whose store read fails leaves the
   * earlier values in place, because the method returns before any signal is set.
   */
  readonly defaultValues = signal<ProfileInfoFormDefaults | null>(null);
  readonly shouldVerifyEmail = signal(false);
  readonly emailVerifiedAt = signal<string | null>(null);
  readonly canNotEditMsisdn = signal(false);

  /**
   * Ionic calls this on every entry, also when it brings back a page it kept alive, where
   * `ngOnInit` would not run again.
   */
  async ionViewWillEnter(): Promise<void> {
    const overlay = this.loadingOverlay.show();
    try {
      // Awaited before the store is read, so that the read below comes after the sync has finished
      // or failed.
      await this.sync.sync([PROFILE_RESOURCE], true);
    } catch {
      // Not awaited, so the stored profile goes on loading while the popup's texts are fetched and
      // it is shown.
      void this.showSyncFailedPopup();
    }
    let profile: Record<string, unknown>;
    try {
      profile = await this.profileStore.get();
    } catch {
      await this.loadingOverlay.hide(overlay);
      this.profileService.handleProfileLoadingError({
        routerToRedirect: PROFILE_MENU_STATE,
        context: 'EditProfileCtrl',
        request: 'profile',
      });
      return;
    }
    // Only the boolean true counts; a 1 or the text "true" from the server leaves the flag off.
    this.shouldVerifyEmail.set(profile['should_verify_email'] === true);
    this.emailVerifiedAt.set(localDateText(profile['email_verified_at']));
    // Taken from the stored profile and not from what is typed, so a learner without a number can
    // enter one, and the flag changes only at the next successful load.
    this.canNotEditMsisdn.set(hasText(profile['msisdn']));
    this.defaultValues.set({
      firstname: textOrUndefined(profile['firstname']),
      surname: textOrUndefined(profile['surname']),
      email: textOrUndefined(profile['email']),
      msisdn: textOrUndefined(profile['msisdn']),
      fullname: textOrUndefined(profile['fullname']),
    });
    await this.loadingOverlay.hide(overlay);
  }

  /** Handed to the form: it calls it with a copy of its data. */
  readonly formSubmitted = async (data: ProfileInfoFormData): Promise<void> => {
    const overlay = this.loadingOverlay.show();
    try {
      await this.profileService.update({ ...data });
    } catch (failure) {
      // The overlay is hidden in each branch and not in a `finally`, which would run only after
      // the navigation or the popup call had finished and keep the overlay up until then.
      await this.loadingOverlay.hide(overlay);
      // The failure is cut down first: an HTTP failure with status 409 and a body `{ code: 'x',
      // detail: 'y' }` is reported as `{ status: 409, code: 'x' }`.
      this.analytics.trackEvent('EditProfileError', { error: profileFailureData(failure) });
      // A conflict keeps the learner here with the form as typed; the profile is already restored.
      if (!this.errorVerifier.isUserAlreadyExistsError(failure)) await this.state.go(HOME_STATE);
      return;
    }
    this.analytics.trackEvent('EditProfileSuccess');
    await this.loadingOverlay.hide(overlay);
    await this.showSuccessPopup();
  };

  async requestDataAccess(): Promise<void> {
    const overlay = this.loadingOverlay.show();
    try {
      // Uses the profile held in the root state, so it does not depend on this page's own load
      // having succeeded. The boolean result is dropped: with the feature off, the overlay comes
      // and goes and no form opens.
      await this.dataAccess.openRequestForm(this.rootState.get(ROOT_PROFILE_FIELD));
    } finally {
      // Runs on failure too, and the error still reaches the caller afterwards.
      await this.loadingOverlay.hide(overlay);
    }
  }

  private async showSyncFailedPopup(): Promise<void> {
    const [title, template, cta] = await this.texts([
      SYNC_FAILED_KEYS.title,
      SYNC_FAILED_KEYS.message,
      SYNC_FAILED_KEYS.cta,
    ]);
    await this.popups.show({
      title,
      template,
      buttons: [{ text: cta, type: POSITIVE_BUTTON_CLASSES, onTap: () => this.state.go(PROFILE_MENU_STATE) }],
    });
  }

  /** Its button starts the app again at this address, so the page shows the data as stored. */
  private async showSuccessPopup(): Promise<void> {
    const [title, template, cta] = await this.texts([
      SUCCESS_KEYS.title,
      SUCCESS_KEYS.message,
      SUCCESS_KEYS.cta,
    ]);
    await this.popups.show({
      title,
      template,
      buttons: [{ text: cta, type: POSITIVE_BUTTON_CLASSES, onTap: () => this.pageReload.reload() }],
    });
  }

  /**
   * `Promise.all` keeps the order of the keys, which the callers' destructuring relies on. Each
   * text is the first value its translation gives, so an open popup does not follow a later
   * language change.
   */
  private texts(keys: string[]): Promise<string[]> {
    return Promise.all(keys.map((key) => firstValueFrom(this.translate.get(key)) as Promise<string>));
  }
}

/**
 * Stricter than `textOrUndefined` below: a number of blanks only, such as "  ", does not count as
 * text here, yet is still handed to the form as its default.
 */
function hasText(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * Turns empty text, null and values of other types into undefined, so the form gets either real
 * text or no default. Text is passed on untrimmed.
 */
function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
