import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { InterpolateFunction } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { MessageFileLoader } from './message-file-loader';

describe('MessageFileLoader', () => {
  it.each([
    ['pt-br', 'i18n/i18n-pt-br-4.40.2.json'],
    ['en', 'i18n/i18n-en-4.40.2.json'],
  ])('loads the %s catalogue of this app version from %s, compiled', async (locale, path) => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const loaded = firstValueFrom(TestBed.inject(MessageFileLoader).getTranslation(locale));

    const request = TestBed.inject(HttpTestingController);
    // The compiler is fetched beside the file: the request goes out at once.
    request.expectOne(path).flush({
      menu: {
        home: 'Início',
        hello: 'Olá <b>{NAME}</b>',
        count: '{N, plural, one {# curso} other {# cursos}}',
      },
    });
    const { menu } = (await loaded) as unknown as { menu: Record<string, InterpolateFunction> };

    expect(menu['home']!({})).toBe('Início');
    expect(menu['hello']!({ NAME: '<i>Ana</i>' })).toBe('Olá <b>&lt;i&gt;Ana&lt;/i&gt;</b>');
    expect(menu['count']!({ N: 2 })).toBe('2 cursos');
  });
});
