/*
 * Checks the publisher loader against a fake HTTP backend, then the read marks and the two pure
 * view helpers. Loader tests build their module through setUp, which wires in the real token
 * interceptor, start a call, answer its request by hand and only then await the result. Local
 * storage is cleared before each test, and afterwards the backend is checked for requests nobody
 * expected.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { ACCESS_TOKEN_KEY } from '../../foundation/oauth/oauth-client';
import { oauthTokenInterceptor } from '../../foundation/oauth/oauth-token-interceptor';
import { type ExtraContent, ExtraContentLoader, READ_MARKS_KEY, markRead } from './extra-content-loader';
import { carouselChoice, shortTitle } from './extra-contents-view';

const BASE = 'https://pub.example:8443/v2';

/**
 * Tells afterEach whether a test built the HTTP module; without it, injecting the controller after
 * a mark or carousel test would throw.
 */
let configured = false;

function setUp() {
  configured = true;
  // A clone, so the changed hosts do not leak into the shared settings object.
  const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
  settings.platform.api_publisher = { host: 'https://pub.example/v2', port: 8443 };
  // The publisher under the API's own address: the token must still stay away from it.
  settings.platform.api_config.host = 'https://pub.example:8443';
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: settings },
      provideHttpClient(withInterceptors([oauthTokenInterceptor])),
      provideHttpClientTesting(),
    ],
  });
  return { loader: TestBed.inject(ExtraContentLoader), http: TestBed.inject(HttpTestingController) };
}

const piece = (id: number, fields: Partial<ExtraContent> = {}): ExtraContent => ({
  source_id: id,
  title: `Peça ${id}`,
  ...fields,
});

beforeEach(() => {
  localStorage.clear();
  // The loader logs a failed next page; the spy keeps that out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // verify() throws when a request was left unexpected, so the clean-up sits in finally and the
  // next test still starts fresh.
  try {
    if (configured) TestBed.inject(HttpTestingController).verify();
  } finally {
    configured = false;
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  }
});

describe('ExtraContentLoader paging', () => {
  it('loads the first page with its parameters, marks read pieces and follows the cursor', async () => {
    // A token is stored: it must still never reach the publisher.
    localStorage.setItem(ACCESS_TOKEN_KEY, 'secret');
    // Marked before the page arrives, since the loader reads the marks while it builds the list.
    markRead(2);
    const { loader, http } = setUp();
    const first = loader.load('blog');
    const request = http.expectOne((req) => req.url === `${BASE}/extra_contents/blog`);
    // Take is the number 9 in the loader, but HttpParams gives its values back as texts.
    expect(request.request.params.keys().map((key) => [key, request.request.params.get(key)])).toEqual([
      ['OrderBy', 'order'],
      ['OrderType', 'asc'],
      ['Take', '9'],
    ]);
    expect(request.request.headers.get('Service-Id')).toBe(ESTRIVO_SETTINGS.app.service_id);
    expect(request.request.headers.has('Authorization')).toBe(false);
    // The bare 'x' is no piece and must be dropped. The next address comes as http on purpose, to
    // see it upgraded.
    request.flush({
      data: [piece(1), piece(2), 'x'],
      next_page_url: 'http://pub.example:8443/v2/extra_contents/blog?page=2',
      last_page: 3,
      current_page: 1,
    });
    expect((await first).map((item) => [item.source_id, item.read])).toEqual([
      [1, false],
      [2, true],
    ]);
    // Page 1 of 3 leaves more to load; tips was not loaded, so it has no cursor and answers false.
    expect(loader.hasMore('blog')).toBe(true);
    expect(loader.hasMore('tips')).toBe(false);

    // The next page comes in the publisher's scheme.
    const more = loader.loadMore('blog');
    http
      .expectOne((req) => req.url === `${BASE}/extra_contents/blog?page=2`)
      .flush({ data: [piece(3)], next_page_url: null, last_page: 3, current_page: 3 });
    expect((await more)?.map((item) => item.source_id)).toEqual([3]);
    expect(loader.hasMore('blog')).toBe(false);
    // No next page: nothing, at once.
    expect(await loader.loadMore('blog')).toBeUndefined();
  });

  // Both cases return before the cursor is rewritten, so it stays at page 1 of 2 and hasMore
  // remains true.
  it.each([
    ['a failure', { status: 500, statusText: 'Server Error' }, {}],
    ['an empty page', null, { data: [], next_page_url: null, last_page: 2, current_page: 2 }],
  ])('keeps the cursor after %s of the next page', async (_case, failure, reply) => {
    const { loader, http } = setUp();
    const first = loader.load('tips');
    http
      .expectOne(() => true)
      .flush({
        data: [piece(1)],
        next_page_url: `${BASE}/extra_contents/tips?page=2`,
        last_page: 2,
        current_page: 1,
      });
    await first;
    const more = loader.loadMore('tips');
    const next = http.expectOne(() => true);
    if (failure) next.flush({}, failure);
    else next.flush(reply);
    expect(await more).toBeUndefined();
    expect(loader.hasMore('tips')).toBe(true);
    // Asked again, the same next page is asked again.
    void loader.loadMore('tips');
    http.expectOne((req) => req.url === `${BASE}/extra_contents/tips?page=2`).flush({ data: [] });
  });

  // Another host, the right host outside the /v2 path, and a scheme that is not http. Each is
  // dropped when the cursor is made, so loadMore gives undefined without a request; verify() would
  // catch a stray one.
  it.each([
    'https://elsewhere.example/v2/extra_contents/blog?page=2',
    'https://pub.example:8443/other/extra_contents/blog?page=2',
    'javascript:alert(1)',
  ])('never follows a next page outside the publisher: %s', async (next) => {
    const { loader, http } = setUp();
    const first = loader.load('blog');
    http
      .expectOne(() => true)
      .flush({ data: [piece(1)], next_page_url: next, last_page: 2, current_page: 1 });
    await first;
    expect(await loader.loadMore('blog')).toBeUndefined();
  });

  // The unknown type must send nothing: a request for it would still be open, and the expectOne
  // after it accepts exactly one match.
  it('asks nothing for an unknown type, rejects a failed first page, and forgets the cursors on reset', async () => {
    const { loader, http } = setUp();
    expect(await loader.load('videos')).toEqual([]);
    const failed = loader.load('news');
    http.expectOne(() => true).flush({}, { status: 502, statusText: 'Bad Gateway' });
    await expect(failed).rejects.toMatchObject({ status: 502 });

    const first = loader.load('blog');
    // This next address lies under the publisher's base and page 1 of 2 leaves more, so the false
    // and undefined below can only come from reset().
    http
      .expectOne(() => true)
      .flush({ data: [piece(1)], next_page_url: `${BASE}/x`, last_page: 2, current_page: 1 });
    await first;
    loader.reset();
    expect(loader.hasMore('blog')).toBe(false);
    expect(await loader.loadMore('blog')).toBeUndefined();
  });

  // The flag beside each entry says whether it is a valid piece. An empty title is still a text
  // and passes, while an empty id does not.
  it('keeps the well-formed pieces of a mixed page, in order, and refuses a malformed single piece', async () => {
    const entries: [unknown, boolean][] = [
      [piece(1), true],
      [piece(2, { title: '' }), true],
      [{ source_id: 'slug-3', title: 'Peça 3' }, true],
      [{ source_id: { id: 4 }, title: 'Id objeto' }, false],
      [{ source_id: [5], title: 'Id lista' }, false],
      [{ source_id: '', title: 'Id vazio' }, false],
      [{ title: 'Sem id' }, false],
      [{ source_id: 6 }, false],
      [{ source_id: 7, title: { pt: 'Título objeto' } }, false],
      [{ source_id: 8, title: null }, false],
      ['x', false],
      [piece(9), true],
    ];
    const { loader, http } = setUp();
    const first = loader.load('news');
    http.expectOne(() => true).flush({ data: entries.map(([entry]) => entry) });
    // Only id and title are compared, because load adds a `read` field to each piece.
    expect((await first).map(({ source_id, title }) => ({ source_id, title }))).toEqual(
      entries.filter(([, kept]) => kept).map(([entry]) => entry),
    );

    // The same entries go through find, which applies the same check but throws where load would
    // skip, and returns the piece without a `read` field.
    for (const [entry, kept] of entries) {
      const found = loader.find('news', 1);
      http.expectOne(() => true).flush({ data: entry });
      if (kept) await expect(found).resolves.toEqual(entry);
      else await expect(found).rejects.toThrow('The publisher gave no piece.');
    }
  });

  it('finds one piece by its id', async () => {
    const { loader, http } = setUp();
    // The slash must be encoded, or the id would split into two path segments.
    const found = loader.find('blog', 'a/b');
    http.expectOne(`${BASE}/extra_contents/blog/a%2Fb`).flush({ data: piece(7, { body: '<p>oi</p>' }) });
    expect((await found).body).toBe('<p>oi</p>');
  });
});

describe('read marks', () => {
  it('keeps each article once', () => {
    markRead(4);
    // Ids are compared as texts, so '4' counts as already marked, and the stored 4 keeps its
    // number type.
    markRead('4');
    markRead(5);
    expect(JSON.parse(localStorage.getItem(READ_MARKS_KEY)!)).toEqual([4, 5]);
  });
});

describe('carousel choice', () => {
  const items = [1, 2, 3, 4, 5, 6, 7].map((id) => piece(id, { read: id === 1 || id === 4 }));

  // The limit cuts before the reordering: 1 to 5 are taken, then the read 1 and 4 move to the end.
  // Leaving out 2 lets 6 in, and the text '3' still matches the number 3.
  it.each([
    [undefined, 5, [2, 3, 5, 1, 4]],
    [2, 5, [3, 5, 6, 1, 4]],
    ['3', 2, [2, 1]],
  ])('less %j, limit %s: the first pieces, unread first', (less, limit, expected) => {
    expect(carouselChoice(items, less, limit).map((item) => item.source_id)).toEqual(expected);
  });

  // Forty characters fit the default length exactly; the forty-first is what brings the cut and
  // the dots.
  it.each([
    ['a'.repeat(40), 'a'.repeat(40)],
    ['a'.repeat(41), `${'a'.repeat(40)}...`],
    [undefined, ''],
  ])('a title of %j shows %j', (title, shown) => {
    expect(shortTitle(title)).toBe(shown);
  });
});
