/*
 * Drives WidgetCtrl and the rate functions beneath it against the real rates client, with
 * Angular's HTTP testing backend answering in place of the network. The page tests run after
 * `configure`, build the page, start an action without awaiting it, answer the requests it has
 * sent, and then await it. That order matters: awaiting first would hang, since no reply comes
 * until the test flushes one. The toast, overlay and navigation spies are shared by the whole
 * suite, so their calls are cleared after every test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FIXER_API_URL, FixerRestangular } from '../../app/startup/fixer-restangular';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import {
  type RecordingAnalytics,
  provideRecordingAnalytics,
  recordingAnalytics,
} from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import { convertAmount, previousDay, quotesOf, ratesReplyOf } from './exchange-rates';
import { RATES_SOURCE } from './rates-source';
import { EXCHANGE_PAGES, WidgetCtrl } from './widget-ctrl';

const API = 'https://rates.example.test/api';
const KEY = '0123456789abcdef0123456789abcdef';

/** Two replies: the latest rates (no Colombian peso) and the day before's. */
const LATEST = {
  date: '2024-03-01',
  rates: { EUR: 1, BRL: 5.4, USD: 1.08, GBP: 0.85, JPY: 162.5, CHF: 0.95, XAU: 0.0005 },
};
/**
 * `exchange` asks for this day once it has read LATEST's date, 2024 being a leap year. JPY and CHF
 * are absent, which a valid reply allows: the quotes need just BRL and USD.
 */
const PREVIOUS = { date: '2024-02-29', rates: { EUR: 1, BRL: 5.3, USD: 1.1, GBP: 0.86 } };

const toasts = { error: vi.fn(), info: vi.fn(), success: vi.fn(), warning: vi.fn() };
const overlay = { show: vi.fn(async () => null), hide: vi.fn(async () => undefined) };
const state = { go: vi.fn(async () => true) };
let analytics: RecordingAnalytics;
let settings: AppSettings;
let http: HttpTestingController;

/**
 * Must run before a WidgetCtrl is built, as its fields inject these providers. The settings are
 * cloned so that the key written here doesn't reach the shared ESTRIVO_SETTINGS or the next test.
 * RATES_SOURCE points at the real FixerRestangular, so tests see the requests as they go out,
 * address and query included.
 */
function configure(accessKey: string): void {
  settings = structuredClone(ESTRIVO_SETTINGS);
  settings.integrations.currency_rates = { api_url: '', access_key: accessKey };
  analytics = recordingAnalytics();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideShippedTranslations({ lang: 'pt-br' }),
      provideRecordingAnalytics(analytics),
      { provide: APP_SETTINGS, useValue: settings },
      { provide: FIXER_API_URL, useValue: API },
      { provide: RATES_SOURCE, useExisting: FixerRestangular },
      { provide: defaultToastr, useValue: toasts },
      { provide: LoadingOverlay, useValue: overlay },
      { provide: StateService, useValue: state },
      { provide: ActivatedRoute, useValue: { snapshot: { data: { state: EXCHANGE_PAGES.show } } } },
    ],
  });
  http = TestBed.inject(HttpTestingController);
}

afterEach(() => {
  // Fails a test that sent a request it never matched, which also proves that a path expected to
  // stop early asked for nothing more.
  http.verify();
  vi.clearAllMocks();
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

/**
 * Lets pending promise callbacks run. `exchange` sends its second request some microtasks after
 * the first reply, so looking for it straight after `flush` would find nothing.
 */
async function flushed(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
}

/** The page with its quotes loaded from the two replies. */
async function loadedPage(): Promise<WidgetCtrl> {
  // The class is built without its template, inside an injection context because its fields call
  // `inject`. No Ionic lifecycle hook runs here, so `exchange` is called by hand.
  const page = TestBed.runInInjectionContext(() => new WidgetCtrl());
  const loading = page.exchange();
  http.expectOne((request) => request.url === `${API}/latest`).flush(LATEST);
  await flushed();
  http.expectOne(`${API}/2024-02-29`).flush(PREVIOUS);
  await loading;
  return page;
}

describe('WidgetCtrl quotes', () => {
  beforeEach(() => configure(''));

  it('prices the dollar and the euro in reais with their change; offers only the currencies it got', async () => {
    const page = await loadedPage();
    // With these rates the dollar costs 5.4 / 1.08 = 5 reais, against 5.3 / 1.1 ≈ 4.818 the day
    // before, a rise of about 3.77%. The euro goes from 5.3 to 5.4, about 1.89%.
    expect(page.quotes()?.USD.current).toBeCloseTo(5.4 / 1.08, 10);
    expect(page.quotes()?.USD.delta).toBeCloseTo(100 * (5.4 / 1.08 / (5.3 / 1.1) - 1), 10);
    expect(page.quotes()?.EUR).toEqual({ current: 5.4, delta: expect.closeTo(100 * (5.4 / 5.3 - 1), 10) });
    // XAU is dropped, and the keys follow the converter's own order, not the reply's, which begins
    // with EUR.
    expect(Object.keys(page.fullRates)).toEqual(['BRL', 'USD', 'GBP', 'EUR', 'JPY', 'CHF']);
    expect(page.getCurrencyName('EUR')).toBe('Euro (EUR)');
    expect(overlay.hide).toHaveBeenCalledOnce();
  });

  it.each([
    ['the latest rates fail', 500, undefined, true],
    ['the previous day fails', undefined, 500, false],
  ])('%s: the content-unavailable page', async (_case, latestStatus, previousStatus, reported) => {
    const page = TestBed.runInInjectionContext(() => new WidgetCtrl());
    const loading = page.exchange();
    const latest = http.expectOne(`${API}/latest`);
    if (latestStatus) latest.flush({}, { status: latestStatus, statusText: 'Error' });
    else {
      latest.flush(LATEST);
      await flushed();
      http.expectOne(`${API}/2024-02-29`).flush({}, { status: previousStatus!, statusText: 'Error' });
    }
    await loading;
    expect(state.go).toHaveBeenCalledWith('app.content_unavailable');
    // A failure of the latest rates goes to analytics; one of the previous day is just written to
    // the console.
    expect(analytics.trackException).toHaveBeenCalledTimes(reported ? 1 : 0);
    expect(overlay.hide).toHaveBeenCalledOnce();
  });
});

describe('WidgetCtrl conversions', () => {
  beforeEach(() => configure(''));

  /** Converts with fresh rates in which the euro's quote differs from the loaded one. */
  async function converted(
    page: WidgetCtrl,
    to: string,
    from: string,
    value: number,
  ): Promise<string | undefined> {
    // `to` holds the currency converted from and `from` the one converted into, so the table's
    // EUR, BRL, 10 means ten euros into reais.
    page.data.set({ to, from, value });
    const conversion = page.calcCurrency();
    // The fresh euro is 6 reais while the loaded quote is 5.4, so the result tells which was used:
    // ten euros give 54.0000 by the quote and would give 60.0000 by this reply. EUR to USD takes
    // the fresh 1.2, giving 12.0000.
    http.expectOne(`${API}/latest`).flush({ ...LATEST, rates: { ...LATEST.rates, BRL: 6, USD: 1.2 } });
    await conversion;
    return page.converted().number;
  }

  // One pound into yen is 162.5 / 0.85 = 191.17647…, rounded to 191.1765. An amount of 0 still
  // counts as a result, so `showResult` is true for it.
  it.each([
    ['EUR to BRL by the loaded quote', 'EUR', 'BRL', 10, '54.0000'],
    ['BRL to EUR by the loaded quote', 'BRL', 'EUR', 54, '10.0000'],
    ['EUR to USD by the fresh rates, the euro at 1', 'EUR', 'USD', 10, '12.0000'],
    ['USD to BRL by the fresh rates', 'USD', 'BRL', 1, '5.0000'],
    ['GBP to JPY: 4 decimals, half up', 'GBP', 'JPY', 1, '191.1765'],
    ['the same currency', 'CHF', 'CHF', 12.34, '12.3400'],
    ['the defaults: nothing gives nothing', 'USD', 'BRL', 0, '0.0000'],
  ])('%s', async (_case, to, from, value, expected) => {
    const page = await loadedPage();
    expect(await converted(page, to, from, value)).toBe(expected);
    expect(page.showResult()).toBe(true);
  });

  it('only the latest conversion’s reply shows; a failed one clears the result, with a toast', async () => {
    const page = await loadedPage();
    page.data.set({ to: 'EUR', from: 'USD', value: 1 });
    const first = page.calcCurrency();
    page.data.update((data) => ({ ...data, value: 2 }));
    const second = page.calcCurrency();
    // `expectOne` would throw here, as both conversions have a request open at the same address;
    // `match` returns them in the order sent.
    const [early, late] = http.match(`${API}/latest`);
    late!.flush(LATEST);
    await second;
    // The older reply arrives last and would show 99.0000 if it were used. The page keeps 2 × 1.08
    // = 2.1600 from the newer one.
    early!.flush({ ...LATEST, rates: { ...LATEST.rates, USD: 99 } });
    await first;
    expect(page.converted().number).toBe('2.1600');

    const failing = page.switchOriginCurrency();
    http.expectOne(`${API}/latest`).flush({}, { status: 503, statusText: 'Unavailable' });
    await failing;
    expect(page.showResult()).toBe(false);
    expect(toasts.error).toHaveBeenCalledOnce();
    expect(analytics.trackException).toHaveBeenCalledWith('Error on calc currency at widget controller');
  });

  it('swapping converts at once', async () => {
    const page = await loadedPage();
    page.data.set({ to: 'USD', from: 'BRL', value: 1 });
    const swap = page.switchOriginCurrency();
    expect(page.data()).toMatchObject({ to: 'BRL', from: 'USD' });
    http.expectOne(`${API}/latest`).flush(LATEST);
    await swap;
    expect(page.converted().number).toBe('0.2000');
  });
});

/** A latest reply whose rates are changed as given. */
const latestWith = (rates: Record<string, unknown>) => ({ ...LATEST, rates: { ...LATEST.rates, ...rates } });

// One bad rate among the converter's currencies spoils the whole reply; it isn't dropped on its
// own. BRL and USD have to be present, since the quotes are built on them.
describe('sloppy and hostile rates', () => {
  it.each([
    ['no rates', { date: '2024-03-01' }],
    ['rates that are a list', { date: '2024-03-01', rates: [5.4] }],
    ['no real', { date: '2024-03-01', rates: { USD: 1.08 } }],
    ['no dollar', { date: '2024-03-01', rates: { BRL: 5.4 } }],
    ['a zero rate', latestWith({ USD: 0 })],
    ['a negative rate', latestWith({ GBP: -0.85 })],
    ['a rate as text', latestWith({ BRL: '5.4' })],
    ['a rate that is null', latestWith({ JPY: null })],
    ['an absurdly large rate', latestWith({ BRL: 1e300 })],
    ['an absurdly small rate', latestWith({ CHF: 1e-300 })],
  ])('%s is a failed reply', (_case, reply) => {
    expect(ratesReplyOf(reply)).toBeUndefined();
  });

  it('keeps the good reply’s rates of the converter’s currencies only', () => {
    expect(ratesReplyOf(LATEST)?.rates).toEqual({
      EUR: 1,
      BRL: 5.4,
      USD: 1.08,
      GBP: 0.85,
      JPY: 162.5,
      CHF: 0.95,
    });
    expect(quotesOf({ BRL: 5.4, USD: 1.08 }, { BRL: 0, USD: 1.1 })).toBeUndefined();
  });

  it.each([
    ['an amount beyond the field’s cap', () => convertAmount(1e21, 'BRL', 'USD', 1.08, 5.4)],
    ['an amount that is not finite', () => convertAmount(Number.NaN, 'BRL', 'USD', 1.08, 5.4)],
    ['a rate of zero', () => convertAmount(1, 'BRL', 'USD', 0, 5.4)],
    ['an infinite rate', () => convertAmount(1, 'BRL', 'USD', Number.POSITIVE_INFINITY, 5.4)],
  ])('converting %s is refused, never "Infinity" or "NaN"', (_case, conversion) => {
    expect(conversion).toThrow(RangeError);
  });

  it('a latest reply with a bad rate leads to the content-unavailable page', async () => {
    configure('');
    const page = TestBed.runInInjectionContext(() => new WidgetCtrl());
    const loading = page.exchange();
    http.expectOne(`${API}/latest`).flush(latestWith({ USD: Number.MAX_VALUE }));
    await loading;
    expect(state.go).toHaveBeenCalledWith('app.content_unavailable');
    expect(page.quotes()).toBeUndefined();
    expect(overlay.hide).toHaveBeenCalledOnce();
  });

  it('fresh rates without the destination’s, or an amount past the cap, clear the result with a toast', async () => {
    configure('');
    const page = await loadedPage();
    page.data.set({ to: 'GBP', from: 'JPY', value: 1 });
    const first = page.calcCurrency();
    // Neither GBP nor JPY is in this reply. It still passes as valid, having BRL and USD, but the
    // conversion then finds no rate and gives no number.
    http.expectOne(`${API}/latest`).flush({ ...LATEST, rates: { EUR: 1, BRL: 5.4, USD: 1.08 } });
    await first;
    expect(page.showResult()).toBe(false);
    // This time both rates are there and the amount is what fails: `convertAmount` throws a
    // RangeError, which the page turns into the same toast, the second of the test.
    page.data.set({ to: 'USD', from: 'BRL', value: 1e22 });
    const second = page.calcCurrency();
    http.expectOne(`${API}/latest`).flush(LATEST);
    await second;
    expect(page.showResult()).toBe(false);
    expect(toasts.error).toHaveBeenCalledTimes(2);
  });
});

describe('the access key', () => {
  it('goes only as the query of a set key, and never to the log or analytics', async () => {
    configure(KEY);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = TestBed.runInInjectionContext(() => new WidgetCtrl());
    const loading = page.exchange();
    const request = http.expectOne(`${API}/latest?access_key=${KEY}`);
    request.flush({}, { status: 401, statusText: 'Unauthorized' });
    await loading;
    const told = JSON.stringify([log.mock.calls, analytics.trackException.mock.calls]);
    // Angular's error for a failed request includes its address, query and all, so logging the
    // error itself would put the key in the log. The status, 401, is still told.
    expect(told).not.toContain(KEY);
    expect(told).toContain('401');
  });

  it('an empty key sends no query', async () => {
    configure('');
    const page = TestBed.runInInjectionContext(() => new WidgetCtrl());
    const loading = page.exchange();
    const request = http.expectOne(`${API}/latest`);
    expect(request.request.params.keys()).toEqual([]);
    request.flush({}, { status: 500, statusText: 'Error' });
    await loading;
  });
});

describe('the previous day', () => {
  // 2024 is a leap year and 2023 is not. 30 February doesn't exist and must give undefined; it may
  // not roll over into March.
  it.each([
    ['2024-03-01', '2024-02-29'],
    ['2024-01-01', '2023-12-31'],
    ['2023-03-01', '2023-02-28'],
    ['2024-02-30', undefined],
    ['', undefined],
  ])('of %j is %j, east of Greenwich too', (day, expected) => {
    const zone = process.env['TZ'];
    try {
      for (const tz of ['UTC', 'Asia/Tokyo', 'America/Sao_Paulo']) {
        // Node picks up a new TZ while running. Midnight on 1 March in Tokyo is still 29 February
        // in UTC, so mixing local and UTC dates would come out a day early there.
        process.env['TZ'] = tz;
        expect(previousDay(day)).toBe(expected);
      }
    } finally {
      process.env['TZ'] = zone;
    }
  });

  it('converts without binary fractions: 0.1 + 0.2 worth of euros', () => {
    expect(convertAmount(0.3, 'EUR', 'BRL', 5.4, 1)).toBe('1.6200');
    expect(convertAmount(1, 'BRL', 'EUR', 1, 3)).toBe('0.3333');
    expect(convertAmount(2, 'BRL', 'EUR', 1, 3)).toBe('0.6667');
  });
});
