/*
 * Checks that opening the FAQ takes exactly one of two routes, decided by the configured link.
 * Each row fakes both destinations and counts the calls on each, so it fails if both open or
 * neither does.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { linkOpener } from '../../foundation/links/link-opener';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { AppFAQ, FAQ_STATE } from './app-faq';

describe('AppFAQ', () => {
  it.each([
    ['', 0, 1],
    ['https://ajuda.example/faq', 1, 0],
  ])(
    'with the link %j opens the outside page %i times and the FAQ state %i times',
    (link, outside, state) => {
      // A deep copy, because the link is overwritten next and the imported settings object is
      // shared.
      const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
      settings.app.features.app_faq.link = link;
      const links = { openLink: vi.fn() };
      const states = { go: vi.fn(async () => true) };
      TestBed.configureTestingModule({
        providers: [
          { provide: APP_SETTINGS, useValue: settings },
          { provide: linkOpener, useValue: links },
          { provide: StateService, useValue: states },
        ],
      });

      TestBed.inject(AppFAQ).openFAQPage();

      expect(links.openLink).toHaveBeenCalledTimes(outside);
      // The argument is checked only on the route the row expects; the count of 0 covers the
      // other.
      if (outside) expect(links.openLink).toHaveBeenCalledWith(link);
      expect(states.go).toHaveBeenCalledTimes(state);
      if (state) expect(states.go).toHaveBeenCalledWith(FAQ_STATE);
    },
  );
});
