/*
 * Runs `News` against Angular's HTTP testing backend, so that each reply is given by hand. The
 * cases cover the feature switch, the reading of `data.news` out of replies of several shapes, and
 * a failed request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { News } from './news';

/**
 * Changes the host on a deep clone, which keeps the shared settings constant untouched for other
 * tests.
 */
function setUp() {
  const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
  settings.platform.api_config.host = 'https://api.example/v1';
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: settings },
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  return { news: TestBed.inject(News), http: TestBed.inject(HttpTestingController) };
}

describe('News', () => {
  it('is off in this edition', () => {
    expect(setUp().news.isActive()).toBe(false);
  });

  // The stray 'x' is dropped because only records pass the filter; a reply without a list, or
  // null, gives [].
  it.each([
    [
      { data: { news: [{ title: 'Vagas', link: 'https://n.example/1', image: 'a.png' }, 'x'] } },
      [{ title: 'Vagas', link: 'https://n.example/1', image: 'a.png' }],
    ],
    [{ data: {} }, []],
    [null, []],
  ])('answers the news list of the reply %j', async (reply, list) => {
    const { news, http } = setUp();
    // Not awaited yet: the promise settles only after `flush` has answered the request.
    const answer = news.getAll();
    http.expectOne('https://api.example/v1/news').flush(reply);
    expect(await answer).toEqual(list);
  });

  it('passes a failed request on', async () => {
    const { news, http } = setUp();
    const answer = news.getAll();
    http
      .expectOne('https://api.example/v1/news')
      .flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });
    await expect(answer).rejects.toMatchObject({ status: 500 });
  });
});
