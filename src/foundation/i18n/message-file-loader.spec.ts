import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { MessageFileLoader } from './message-file-loader';

describe('MessageFileLoader', () => {
  it.each([
    ['pt-br', 'i18n/i18n-pt-br-4.40.2.json'],
    ['en', 'i18n/i18n-en-4.40.2.json'],
  ])('loads the %s catalogue of this app version from %s', async (locale, path) => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const loaded = firstValueFrom(TestBed.inject(MessageFileLoader).getTranslation(locale));

    TestBed.inject(HttpTestingController)
      .expectOne(path)
      .flush({ menu: { home: 'x' } });

    expect(await loaded).toEqual({ menu: { home: 'x' } });
  });
});
