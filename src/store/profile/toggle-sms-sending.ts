import { Injectable, type OnDestroy, inject } from '@angular/core';

import { RestClient } from '../rest/rest-client';
import { Profile } from '../tables/profile';
import { isRecord } from '../../foundation/objects/is-record';

/** Only the last change within this wait is sent. */
export const SMS_SENDING_DELAY_MS = 10_000;

/** `send_sms` true asks for SMS messages, anything else asks for none. */
export const ACTIVATE_SMS_PATH = 'profile/activate_sms';
export const DEACTIVATE_SMS_PATH = 'profile/deactivate_sms';

export const SMS_SENDING_FAILURE = 'Error on toggle SMS sending at ToggleSMSSending';

/** The settings row as the settings screen hands it over. */
export interface SmsSettings {
  send_sms?: unknown;
  /** Set once the server has the record's preference. */
  SMSAlreadySync?: boolean;
}

/** Tells the server whether the learner wants SMS messages. */
@Injectable({ providedIn: 'root' })
export class ToggleSMSSending implements OnDestroy {
  private readonly rest = inject(RestClient);
  private readonly profiles = inject(Profile);

  private pending: ReturnType<typeof setTimeout> | undefined;
  /** The preference each record had when the server took it. */
  private readonly sentPreference = new WeakMap<SmsSettings, unknown>();

  /** Sends the record's preference 10,000 ms from now, in place of a send still waiting. */
  run(settings?: SmsSettings | null): void {
    clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = undefined;
      void this.send(settings);
    }, SMS_SENDING_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.pending);
  }

  /** A failed request is not tried again; the next change of the settings sends anew. */
  private async send(settings: SmsSettings | null | undefined): Promise<void> {
    if (!settings || this.isAlreadySent(settings)) return;
    const preference = settings.send_sms;
    try {
      const [profile] = await this.profiles.get();
      // Without a phone number field there is nobody to send SMS messages to.
      if (!profile || !Object.hasOwn(profile, 'msisdn')) return;
      const path = preference === true ? ACTIVATE_SMS_PATH : DEACTIVATE_SMS_PATH;
      const reply = await this.rest.all(path).post(undefined);
      if (!isRecord(reply) || reply['status'] !== 200) return;
      settings.SMSAlreadySync = true;
      this.sentPreference.set(settings, preference);
    } catch (failure) {
      console.error(SMS_SENDING_FAILURE, failure);
    }
  }

  /**
   * A record marked as sent sends nothing more, unless the learner has changed its preference
   * since this service sent it: that change must reach the server too.
   */
  private isAlreadySent(settings: SmsSettings): boolean {
    if (settings.SMSAlreadySync !== true) return false;
    if (!this.sentPreference.has(settings)) return true;
    return this.sentPreference.get(settings) === settings.send_sms;
  }
}
