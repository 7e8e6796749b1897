/*
 * Carries an invitation from one learner to another. On the sending side, shareInvite takes a
 * valid public id from the profile store, wraps it in a short link to the sign-up path and hands
 * that to the share sheet. On the receiving side, handlePathWithMemberCode cuts the code out of a
 * link, stores it with the current time, shows the popup and navigates on a yes. The code and its
 * date are written and removed together. Reading a saved code checks only its characters, so init
 * has to run for an old one to be dropped.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { DateFunctions } from '../../foundation/dates/date-functions';
import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { DynamicLinks } from '../../foundation/links/dynamic-links';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { OAuthClient } from '../../foundation/oauth/oauth-client';
import { isRecord } from '../../foundation/objects/is-record';
import { LocalStorage } from '../../foundation/platform/local-storage';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { ProfileStore } from '../../store/profile/profile-store';
import { syncronization } from '../../store/sync/syncronization';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { SocialShare } from '../social-share/social-share';

export const REFERRER_USER_CODE_KEY = 'referrer_user_code';
export const REFERRER_USER_DATE_KEY = 'referrer_user_date';
export const INVITATION_PATH_PREFIX = '/sign-up/';
export const SIGN_UP_PATH = '/sign-up';
export const SHARE_INVITE_FAILURE = 'Error on share member get member invite.';
export const MISSING_PUBLIC_ID_MESSAGE = 'The profile has no public id to invite with';
/** The loading overlay stays this long once the link is ready, unless the share ends first. */
export const SHARE_OVERLAY_MS = 1500;

export const INVITATION_POPUP_CLASSES =
  'vertical-buttons-popup centered-text-body-popup  popup-with-close-button';
const SIGN_UP_BUTTON_CLASSES = 'button-modern flat flat-positive';
const CLOSE_BUTTON_CLASSES = 'button button-default close-button';

/** A public id, as the server gives it: letters, digits, "-" and "_". */
const PUBLIC_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether a code from a link may be kept: nothing but public-id characters. */
export function isValidMemberCode(code: unknown): code is string {
  // The whole string has to match, so "" fails, as does a code of 65 characters or one with a
  // query such as "ab12?x=1". Non-strings give false, which lets callers pass raw storage and
  // profile values.
  return typeof code === 'string' && PUBLIC_ID.test(code);
}

/** Everything after the first "/sign-up/" of the path; "" when nothing follows. */
export function memberCodeOfPath(path: string): string {
  // For "/sign-up/ab12", at is 0 and slice(9) leaves "ab12". A query or further segment stays in
  // the result, so it has to pass isValidMemberCode before use.
  const at = path.indexOf(INVITATION_PATH_PREFIX);
  return at < 0 ? '' : path.slice(at + INVITATION_PATH_PREFIX.length);
}

/**
 * Invitations: the learner's short invitation link and its share, and on the invited side the
 * inviter's code, kept for some days and sent with the next sign-in.
 */
@Injectable({ providedIn: 'root' })
export class MemberGetMember {
  private readonly settings = inject(APP_SETTINGS);
  private readonly dynamicSettings = inject(AppDynamicSettingsService);
  private readonly storage = inject(LocalStorage);
  private readonly oauth = inject(OAuthClient);
  private readonly dates = inject(DateFunctions);
  private readonly dynamicLinks = inject(DynamicLinks);
  private readonly socialShare = inject(SocialShare);
  private readonly profiles = inject(ProfileStore);
  private readonly sync = inject(syncronization);
  private readonly popups = inject(PopupService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly translate = inject(TranslateService);
  private readonly overlay = inject(LoadingOverlay);
  private readonly router = inject(Router);

  /**
   * Nothing in this class sets it back to false, so it holds for the life of the root instance; it
   * is not written to storage.
   */
  private confirmPopupShown = false;

  /**
   * Walks the untyped settings one level at a time, so a missing or malformed level gives false
   * instead of throwing. Only the boolean true switches the programme on; "true" or 1 does not.
   */
  isActive(settings: unknown): boolean {
    if (!isRecord(settings)) return false;
    const app = settings['app'];
    const features = isRecord(app) ? app['features'] : undefined;
    const programme = isRecord(features) ? features['member_get_member'] : undefined;
    return isRecord(programme) && programme['active'] === true;
  }

  /** Drops a code past its days of validity, and any code once the learner is signed in. */
  init(): void {
    // A missing or unreadable date becomes 0, so a code without its date is checked as if it had
    // been saved in 1970.
    const storedAt = Number(this.storage.get(REFERRER_USER_DATE_KEY) ?? 0) || 0;
    const days = this.settings.app.features.member_get_member.indication_validity_in_days;
    if (this.dates.dateIsAtLeastDaysBefore(storedAt, days)) this.clearReferrerUserCode();
    if (this.oauth.isAuthenticated()) this.clearReferrerUserCode();
  }

  /** The short invitation link to the sign-up page with the public id. */
  async createMemberCode(publicId: string): Promise<string> {
    const settings = await this.dynamicSettings.get();
    const [socialTitle, socialDescription] = await Promise.all([
      this.text('member_get_member.shared_link.title'),
      this.text('member_get_member.shared_link.description'),
    ]);
    const preview = {
      socialTitle,
      socialDescription,
      socialImageLink: settings.app.features.member_get_member?.invite_link_image ?? '',
    };
    // The preview image comes from the dynamic settings fetched above, while the minimum Android
    // version comes from the injected app settings. A public id "ab12" gives the path
    // "/sign-up/ab12".
    return this.dynamicLinks.createShortDynamicLink(
      `${INVITATION_PATH_PREFIX}${publicId}`,
      preview,
      this.settings.app.features.member_get_member.android_min_package_version_code,
    );
  }

  /** Builds the learner's invitation link and opens the share sheet with it. */
  async shareInvite(): Promise<void> {
    this.analytics.trackEvent('MemberGetMemberInviteShared');
    const shown = this.overlay.show();
    let hidden = false;
    // The timer, the end of the share and a failure can each call this; the flag lets only the
    // first one hide the overlay, so a late timer does nothing.
    const hide = () => {
      if (hidden) return;
      hidden = true;
      void this.overlay.hide(shown);
    };
    try {
      const link = await this.createMemberCode(await this.publicId());
      // The countdown starts only after the link exists, so the overlay covers the whole wait for
      // the profile and the link, however long that takes.
      setTimeout(hide, SHARE_OVERLAY_MS);
      const [message, subject] = await Promise.all([
        this.text('member_get_member.message'),
        this.text('member_get_member.title', { APP_NAME: this.settings.app.service_name }),
      ]);
      await this.socialShare.shareUrl(`${message}\n`, subject, link);
      hide();
    } catch (failure) {
      // Hidden before the error popup opens, so that the overlay does not stay up while the
      // learner reads it. The failure is rethrown at the end, so callers still have to handle a
      // rejection.
      hide();
      console.error(SHARE_INVITE_FAILURE, failure);
      this.analytics.trackException(SHARE_INVITE_FAILURE, failure);
      await this.showShareError();
      throw failure;
    }
  }

  /** Keeps an inviter's code, made of public-id characters only, with the time it came. */
  saveReferrerUserCode(code: string): void {
    if (!isValidMemberCode(code)) {
      console.warn('An invitation code that is no public id was not kept');
      return;
    }
    this.analytics.trackEvent('MemberGetMemberIndicationLinkOpened', {
      referrerUser: code,
      eventValue: code,
    });
    // A newer invitation replaces the earlier code and restarts its days of validity. A rejected
    // code returns above and leaves an earlier one untouched.
    this.storage.set(REFERRER_USER_CODE_KEY, code);
    this.storage.set(REFERRER_USER_DATE_KEY, String(Date.now()));
  }

  /**
   * Checks the characters again on reading, so a stored value that is absent or altered comes back
   * as "".
   */
  getSavedReferrerUserCode(): string {
    const code = this.storage.get(REFERRER_USER_CODE_KEY);
    return isValidMemberCode(code) ? code : '';
  }

  clearReferrerUserCode(): void {
    this.storage.remove(REFERRER_USER_CODE_KEY);
    this.storage.remove(REFERRER_USER_DATE_KEY);
  }

  isPathForIndicationHandling(path: string): boolean {
    return typeof path === 'string' && path.startsWith(INVITATION_PATH_PREFIX);
  }

  /** Keeps the link's code and asks the learner to sign up; a yes opens the sign-up page. */
  async handlePathWithMemberCode(path: string): Promise<void> {
    const code = memberCodeOfPath(path);
    // Saved before the popup, so the inviter's code is kept even when the learner declines now and
    // signs up later.
    this.saveReferrerUserCode(code);
    if (!(await this.showConfirmPopup(true))) return;
    // A code that was not kept does not reach the address either: "/sign-up/a b" leads to the
    // plain sign-up page.
    const target = isValidMemberCode(code) ? `${INVITATION_PATH_PREFIX}${code}` : SIGN_UP_PATH;
    this.analytics.trackEvent('MemberGetMemberIndicationRedirected', { path: target, eventLabel: target });
    await this.router.navigateByUrl(target);
  }

  alreadyShowConfirmPopup(): boolean {
    return this.confirmPopupShown;
  }

  /** The invitation popup; true when the learner chose to sign up. */
  async showConfirmPopup(fromLink: boolean): Promise<boolean> {
    // Set before the first await, so alreadyShowConfirmPopup answers true even while the texts are
    // still loading.
    this.confirmPopupShown = true;
    const [title, template, signUp, close] = await Promise.all([
      this.text('member_get_member.sign_up_popup.title'),
      this.text(
        fromLink ? 'member_get_member.sign_up_popup.message' : 'member_get_member.sign_up_popup.message2',
      ),
      this.text('member_get_member.sign_up_popup.sign_up_button'),
      this.text('general.close'),
    ]);
    // Only a result of exactly true counts as a yes; anything else the popup resolves to is
    // tracked as a rejection.
    const answer =
      (await this.popups.show({
        title,
        template,
        cssClass: INVITATION_POPUP_CLASSES,
        buttons: [
          { text: signUp.toUpperCase(), type: SIGN_UP_BUTTON_CLASSES, onTap: () => true },
          { text: close, type: CLOSE_BUTTON_CLASSES, onTap: () => false },
        ],
      })) === true;
    this.analytics.trackEvent(
      answer ? 'MemberGetMemberIndicationPopupAccepted' : 'MemberGetMemberIndicationPopupRejected',
    );
    return answer;
  }

  /**
   * Tries the stored profile first and syncs only when it has no valid id, then reads the store
   * once more. A second miss throws, which shareInvite turns into its error popup.
   */
  private async publicId(): Promise<string> {
    const profile = await this.profiles.get();
    if (isValidMemberCode(profile['public_id'])) return profile['public_id'];
    await this.sync.sync(['profile'], true);
    const synced = await this.profiles.get();
    if (isValidMemberCode(synced['public_id'])) return synced['public_id'];
    throw new Error(MISSING_PUBLIC_ID_MESSAGE);
  }

  private async showShareError(): Promise<void> {
    // A failure here is logged and swallowed, so that shareInvite still rethrows the original
    // error and not this one.
    try {
      const [title, template] = await Promise.all([
        this.text('member_get_member.invite_error_message.title'),
        this.text('member_get_member.invite_error_message.message'),
      ]);
      await this.popups.alert({ title, template });
    } catch (failure) {
      console.error('The invitation error could not be shown', failure);
    }
  }

  private text(key: string, params?: Record<string, unknown>): Promise<string> {
    return firstValueFrom(this.translate.get(key, params)) as Promise<string>;
  }
}
