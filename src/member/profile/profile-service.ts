import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { StateService } from '../../foundation/router/state-service';
import { ErrorVerifierService } from '../../engagement/error-handling/error-verifier-service';
import { type ProfileRecord, ProfileStore } from '../../store/profile/profile-store';
import { RestClient } from '../../store/rest/rest-client';
import { RefusedRows } from '../../store/sync/refused-rows';
import { syncronization } from '../../store/sync/syncronization';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { profileFailureData } from './profile-failure';

export const PROFILE_RESOURCE = 'profile';
export const PASSWORD_PATH = 'profile/password';
export const UPDATE_PROFILE_FAILURE = 'Error on update profile at ProfileService';

const ERROR_KEYS = {
  headline: 'features.complete_profile.error_messages.headline',
  conflict: 'features.complete_profile.error_messages.attributes_conflict.message',
  email: 'features.complete_profile.error_messages.attributes_conflict.conflict_attributes_names.email',
  phone:
    'features.complete_profile.error_messages.attributes_conflict.conflict_attributes_names.contact_number',
  general: 'features.complete_profile.error_messages.message',
} as const;

const LOADING_ERROR_KEYS = {
  headline: 'features.profile.errors.headline',
  message: 'features.profile.errors.message',
  cta: 'features.profile.errors.cta',
} as const;

/** The learner's own fields a change may carry, and the password, which is never stored. */
export interface ProfileChangeRecord {
  firstname?: string;
  surname?: string;
  email?: string;
  msisdn?: string;
  contact_number?: string;
  fullname?: string;
  password?: string;
  [field: string]: unknown;
}

/** What a page that could not read the profile reports, and where the popup's button leads. */
export interface ProfileLoadingError {
  routerToRedirect: string;
  context: string;
  request: string;
}

/**
 * The one way the learner's own data changes: written to the local profile first, uploaded at
 * once, the password posted after the upload, and the server's refusal of an e-mail address or
 * phone number another account holds taken back.
 */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly profileStore = inject(ProfileStore);
  private readonly sync = inject(syncronization);
  private readonly refusedRows = inject(RefusedRows);
  private readonly rest = inject(RestClient);
  private readonly errorVerifier = inject(ErrorVerifierService);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly state = inject(StateService);

  /**
   * Stores the change, uploads it and then posts the password when one is given. A refusal of
   * an e-mail or phone number in use restores the profile as it was, its pending mark included,
   * so the refused values are never sent again; any other failure keeps the change for a later
   * upload. Both show their alert and reject with the failure.
   */
  async update(change: ProfileChangeRecord): Promise<void> {
    const profile = await this.profileStore.get();
    const before = structuredClone(profile);
    for (const [field, value] of Object.entries(change)) {
      if (field === 'password') continue;
      profile[field] = value;
      if (field === 'msisdn') profile['contact_number'] = value;
    }
    const saved = await this.profileStore.save(profile);
    // The stored row as this change left it: the root's record may change again meanwhile.
    const sent = { _id: saved['_id'], local_updated_at: saved['local_updated_at'] };
    try {
      await this.sync.sync([PROFILE_RESOURCE], true);
      // The engine keeps a refused row on the device and goes on; this change must tell why.
      const refusal = this.refusedRows.refusalOf(PROFILE_RESOURCE, sent);
      if (refusal) throw refusal;
      if (typeof change.password === 'string' && change.password !== '') {
        await this.rest.all(PASSWORD_PATH).post({ password: change.password });
      }
    } catch (failure) {
      this.analytics.trackException(UPDATE_PROFILE_FAILURE, profileFailureData(failure));
      if (this.errorVerifier.isUserAlreadyExistsError(failure)) {
        void this.showAlert(this.conflictMessage(failure));
        await this.takeBack(change, before, sent.local_updated_at);
        throw failure;
      }
      void this.showAlert(this.translated(ERROR_KEYS.general));
      throw failure;
    }
  }

  /**
   * Puts back the values the change replaced, and the pending mark the profile had before it, so
   * the refused values are never uploaded. A change made meanwhile by someone else (a score
   * added while the request was under way) stays, and keeps its own mark.
   */
  private async takeBack(
    change: ProfileChangeRecord,
    before: ProfileRecord,
    refusedMark: unknown,
  ): Promise<void> {
    const profile = await this.profileStore.get();
    for (const field of Object.keys(change)) {
      if (field === 'password') continue;
      profile[field] = before[field];
      if (field === 'msisdn') profile['contact_number'] = before['contact_number'];
    }
    if (sameTime(profile['local_updated_at'], refusedMark)) {
      profile['local_updated_at'] = before['local_updated_at'] ?? null;
    }
    await this.profileStore.restore(profile);
  }

  /** Reports what could not be read and offers the way out the page names. */
  handleProfileLoadingError(error: ProfileLoadingError): void {
    this.analytics.trackException(`Error on load ${error.request} in ${error.context}`);
    void this.showLoadingErrorPopup(error.routerToRedirect);
  }

  private async showLoadingErrorPopup(target: string): Promise<void> {
    try {
      const [title, template, cta] = await Promise.all([
        this.translated(LOADING_ERROR_KEYS.headline),
        this.translated(LOADING_ERROR_KEYS.message),
        this.translated(LOADING_ERROR_KEYS.cta),
      ]);
      await this.popups.show({
        title,
        template,
        buttons: [
          { text: cta, type: 'button-modern flat flat-positive', onTap: () => this.state.go(target) },
        ],
      });
    } catch (failure) {
      console.error('The profile loading-error popup could not be shown', failure);
    }
  }

  private async conflictMessage(failure: unknown): Promise<string> {
    const attribute = await this.translated(
      this.errorVerifier.isUserEmailAlreadyExistsError(failure) ? ERROR_KEYS.email : ERROR_KEYS.phone,
    );
    return this.translated(ERROR_KEYS.conflict, { ATTRIBUTES: attribute });
  }

  /** The alert is not waited for: the page goes on while the learner reads it. */
  private async showAlert(message: Promise<string>): Promise<void> {
    try {
      const [title, template] = await Promise.all([this.translated(ERROR_KEYS.headline), message]);
      await this.popups.alert({ title, template });
    } catch (failure) {
      console.error('The profile alert could not be shown', failure);
    }
  }

  private translated(key: string, params?: Record<string, unknown>): Promise<string> {
    return firstValueFrom(this.translate.get(key, params)) as Promise<string>;
  }
}

function sameTime(a: unknown, b: unknown): boolean {
  const time = (value: unknown) => (value instanceof Date ? value.getTime() : Number(value));
  return time(a) === time(b);
}
