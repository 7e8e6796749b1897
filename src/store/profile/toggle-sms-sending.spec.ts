/*
 * Drives the delayed SMS preference send on fake timers and judges it by the requests the bed's
 * journal holds and by the mark left on the settings record. Each case stores a profile row when
 * it needs one, calls `run`, moves time past the delay and then reads the journal. The bed, the
 * service and the timers are set up anew for each case, so no waiting send or remembered
 * preference carries over.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FAKE_TIMERS, type SyncBed, passTime, startSyncBed } from '../sync/sync-bed.testing';
import { SMS_SENDING_DELAY_MS, type SmsSettings, ToggleSMSSending } from './toggle-sms-sending';

let bed: SyncBed;
let sms: ToggleSMSSending;

beforeEach(async () => {
  bed = await startSyncBed();
  vi.useFakeTimers(FAKE_TIMERS);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  sms = TestBed.inject(ToggleSMSSending);
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await bed.close();
});

/**
 * Given fields replace the default object whole, so a case that passes its own must name `msisdn`
 * itself if the row is to have it.
 */
function withProfile(fields: Record<string, unknown> = { msisdn: '5511999990000' }) {
  return bed.write('profile', [{ id: '1', score: 0, ...fields }], false);
}

/** The SMS requests the API received, as "POST /profile/activate_sms". */
async function smsRequests(): Promise<string[]> {
  return (await bed.journal())
    .filter((entry) => entry.path.endsWith('_sms'))
    .map((entry) => `${entry.method} ${entry.path}`);
}

/** Lets the due send run to its end: its read, its request and the reply. */
async function sendDue(): Promise<void> {
  await passTime(SMS_SENDING_DELAY_MS);
  await passTime(0);
}

describe('ToggleSMSSending run', () => {
  it('sends once, 10,000 ms after the last of several calls, with that call’s record', async () => {
    await withProfile();
    const first: SmsSettings = { send_sms: false };
    const second: SmsSettings = { send_sms: false };
    const last: SmsSettings = { send_sms: true };

    sms.run(first);
    await passTime(4_000);
    sms.run(second);
    await passTime(4_000);
    sms.run(last);
    // Now 17,999 ms after the first call: its timer was due at 10,000 and the second's at 14,000,
    // so an empty journal shows both were cancelled.
    await passTime(SMS_SENDING_DELAY_MS - 1);
    expect(await smsRequests()).toEqual([]);
    await passTime(1);
    await passTime(0);

    expect(await smsRequests()).toEqual(['POST /profile/activate_sms']);
    expect(last.SMSAlreadySync).toBe(true);
    expect(first.SMSAlreadySync).toBeUndefined();
    expect(second.SMSAlreadySync).toBeUndefined();
  });

  it.each([
    [true, 'POST /profile/activate_sms'],
    [false, 'POST /profile/deactivate_sms'],
    [undefined, 'POST /profile/deactivate_sms'],
  ])('send_sms %s posts %s', async (sendSms, request) => {
    await withProfile();
    sms.run({ send_sms: sendSms });
    await sendDue();
    expect(await smsRequests()).toEqual([request]);
  });

  // The same object must be passed each time, because the service remembers the sent preference by
  // object identity.
  it('sends nothing more for a record the server has, until its preference changes', async () => {
    await withProfile();
    const settings: SmsSettings = { send_sms: true };
    sms.run(settings);
    await sendDue();

    sms.run(settings);
    await sendDue();
    expect(await smsRequests()).toEqual(['POST /profile/activate_sms']);

    settings.send_sms = false;
    sms.run(settings);
    await sendDue();
    expect(await smsRequests()).toEqual(['POST /profile/activate_sms', 'POST /profile/deactivate_sms']);
  });

  // A marked record that this service instance never sent has no remembered preference, so its
  // mark alone stops the send.
  it.each<[string, SmsSettings | null, boolean]>([
    ['no record', null, true],
    ['a record marked as sent', { send_sms: true, SMSAlreadySync: true }, true],
    ['no profile row', { send_sms: true }, false],
  ])('sends nothing for %s', async (_case, settings, hasProfile) => {
    if (hasProfile) await withProfile();
    sms.run(settings);
    await sendDue();
    expect(await smsRequests()).toEqual([]);
  });

  it('sends for a profile whose phone number is empty', async () => {
    // The field is present though null, and the service asks only whether the row has it.
    await withProfile({ msisdn: null });
    sms.run({ send_sms: true });
    await sendDue();
    expect(await smsRequests()).toEqual(['POST /profile/activate_sms']);
  });

  // The second reply succeeds as HTTP, but its body's status of 422 keeps the record unmarked.
  it.each([
    ['an HTTP failure', { status: 500 }],
    ['a reply whose status is not 200', { status: 200, body: { status: 422 } }],
  ])('after %s the record stays unsent and nothing is tried again', async (_case, reply) => {
    await withProfile();
    await bed.fault({ path: '/profile/activate_sms', ...reply });
    const settings: SmsSettings = { send_sms: true };

    sms.run(settings);
    await sendDue();
    await passTime(SMS_SENDING_DELAY_MS * 3);

    expect(await smsRequests()).toEqual(['POST /profile/activate_sms']);
    expect(settings.SMSAlreadySync).toBeUndefined();
  });
});
