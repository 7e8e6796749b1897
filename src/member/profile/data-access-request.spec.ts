/*
 * Checks the address DataAccessRequest builds by reading it from a fake link opener, so no real
 * link is opened. The helper patches a copy of the edition's settings, registers it with the fake
 * and only then injects the service. The test bed is reset and the opener's recorded calls are
 * dropped before each case.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { linkOpener } from '../../foundation/links/link-opener';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { DataAccessRequest } from './data-access-request';

const opener = { openExternalLink: vi.fn() };

function requestWith(
  feature: Partial<AppSettings['app']['features']['data_access_request']>,
): DataAccessRequest {
  // The patch goes onto a clone, so a case that switches the feature off leaves the shared
  // settings object as it was.
  const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
  Object.assign(settings.app.features.data_access_request, feature);
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: settings },
      { provide: linkOpener, useValue: opener },
    ],
  });
  return TestBed.inject(DataAccessRequest);
}

const FORM = { active: true, form_link: 'https://forms.example/dados', id_form_field: 'entry.7' };

beforeEach(() => {
  TestBed.resetTestingModule();
  opener.openExternalLink.mockClear();
});

describe('DataAccessRequest openRequestForm', () => {
  // The first row needs the encoding: a bare `&` in `ab c&d` would end the field's value at `ab c`
  // and start another parameter.
  it.each([
    ['the public id', { public_id: 'ab c&d', id: '42' }, 'https://forms.example/dados?entry.7=ab%20c%26d'],
    [
      'the server id when there is no public id',
      { public_id: '', id: '42' },
      'https://forms.example/dados?entry.7=42',
    ],
    ['the server id when the public id is missing', { id: 7 }, 'https://forms.example/dados?entry.7=7'],
  ])('opens the form with %s, encoded', async (_case, profile, address) => {
    await expect(requestWith(FORM).openRequestForm(profile)).resolves.toBe(true);

    expect(opener.openExternalLink).toHaveBeenCalledExactlyOnceWith(address);
  });

  it('opens nothing and gives false while the feature is off', async () => {
    await expect(requestWith({ ...FORM, active: false }).openRequestForm({ id: '1' })).resolves.toBe(false);

    expect(opener.openExternalLink).not.toHaveBeenCalled();
  });
});
