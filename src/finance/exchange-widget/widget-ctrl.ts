/*
 * Shows the dollar and euro quotes in reais and converts amounts between currencies, with one
 * component serving both the intro and the quotes page. Entering the quotes page runs `exchange`,
 * which gets the latest rates and then those of the day before, and fills the picker options and
 * the quotes. A conversion asks for fresh rates each time, but uses the loaded euro quote between
 * EUR and BRL. The fields' values live in `data`, where `to` is the origin and `from` the
 * destination, and a counter keeps overlapping conversions from showing an older result.
 */
import { CurrencyPipe, DecimalPipe } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MaskitoDirective } from '@maskito/angular';
import { maskitoNumberOptionsGenerator, maskitoParseNumber } from '@maskito/kit';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { swapHorizontal } from 'ionicons/icons';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { NativeKeyboard } from '../../foundation/platform/native-keyboard';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { SHELL_FIELDS } from '../../foundation/shell/root-state-keys';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import {
  CURRENCY_CODES,
  type CurrencyCode,
  MAX_AMOUNT,
  type Quotes,
  convertAmount,
  deltaClass,
  fullRatesOf,
  previousDay,
  quotesOf,
  ratesReplyOf,
} from './exchange-rates';
import { RATES_SOURCE } from './rates-source';

export const EXCHANGE_PAGES = Object.freeze({ intro: 'app.exchange', show: 'app.exchange/show' });

/**
 * Fixed texts, so nothing of a request can slip into the console or analytics through them.
 * `previous` goes to the console alone.
 */
export const EXCHANGE_FAILURES = Object.freeze({
  latest: 'Error on get latest rates at widget controller',
  previous: 'Error on get previous day rates (second rates request) at widget controller',
  convert: 'Error on calc currency at widget controller',
});

/** Shown when a conversion fails: the previous result no longer matches the fields. */
export const CONVERSION_FAILED_KEY = 'conversor_currency.error';

const CONTENT_UNAVAILABLE = 'app.content_unavailable';

/** The amount field: at most two decimals, after a comma. */
const AMOUNT_PARAMS = {
  decimalSeparator: ',',
  thousandSeparator: '.',
  maximumFractionDigits: 2,
  min: 0,
  max: MAX_AMOUNT,
} as const;

/**
 * What a failed rates request may tell the log: its status only. Its address carries the access
 * key, which neither the log nor analytics ever receive.
 */
export function failureStatus(failure: unknown): string {
  // A network failure in Angular carries status 0 and gives "HTTP status 0". The errors thrown in
  // this class have no status, so a reply without usable rates reads as "no reply".
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? `HTTP status ${status}` : 'no reply';
}

/** The quotes of the dollar and the euro, and a converter between fifteen currencies. */
@Component({
  selector: 'app-widget',
  imports: [
    CurrencyPipe,
    DecimalPipe,
    FormsModule,
    IonButton,
    IonContent,
    IonIcon,
    MaskitoDirective,
    TranslatePipe,
    AppModernButton,
  ],
  templateUrl: './widget-ctrl.html',
  styleUrl: './widget-ctrl.scss',
})
export class WidgetCtrl {
  private readonly rates = inject(RATES_SOURCE);
  private readonly settings = inject(APP_SETTINGS);
  private readonly analytics = inject(AnalyticsSender);
  private readonly loading = inject(LoadingOverlay);
  private readonly state = inject(StateService);
  private readonly rootState = inject(RootState);
  private readonly keyboard = inject(NativeKeyboard);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(defaultToastr);

  /**
   * A route without a `state` counts as the intro, which loads no rates on entry.
   */
  readonly page = String(inject(ActivatedRoute).snapshot.data['state'] ?? EXCHANGE_PAGES.intro);
  protected readonly pages = EXCHANGE_PAGES;

  fullRates: Partial<Record<CurrencyCode, number>> = {};
  readonly quotes = signal<Quotes | undefined>(undefined);
  /**
   * The defaults convert dollars into reais. `value` is null when the field's text is no number,
   * and `calcCurrency` then takes it as 0.
   */
  readonly data = signal<{ to: string; from: string; value: number | null }>({
    to: 'USD',
    from: 'BRL',
    value: 0,
  });
  /**
   * An empty object means no result. `showResult` needs both this and `converted` filled, so the
   * two are set and cleared together.
   */
  readonly originCurrency = signal<{ symbol?: string; number?: string }>({});
  readonly converted = signal<{ symbol?: string; number?: string }>({});
  /** The picker options, in the list's order. */
  protected readonly currencyOptions = signal<{ code: CurrencyCode; label: string }[]>([]);
  protected readonly deltaClass = deltaClass;
  protected readonly amountMask = maskitoNumberOptionsGenerator(AMOUNT_PARAMS);
  protected readonly valueText = signal('0');
  /** Whether a conversion's two amounts are there to show. */
  readonly showResult = computed(
    () => Object.keys(this.originCurrency()).length > 0 && Object.keys(this.converted()).length > 0,
  );
  protected readonly goShowTapped = (): unknown => this.goShow();
  protected readonly convertTapped = (): unknown => this.calcCurrency();
  /** Counts the conversions asked for: only the latest one's reply is shown. */
  private conversions = 0;
  private stopKeyboard: (() => void) | undefined;

  constructor() {
    addIcons({ swapHorizontal });
  }

  ionViewWillEnter(): void {
    this.hideFooter();
    // Ionic can enter the same page again without rebuilding it, so an earlier listener is dropped
    // before a new one is added.
    this.stopKeyboard?.();
    this.stopKeyboard = this.keyboard.onVisibilityChange((shown) => {
      if (!shown) this.hideFooter();
    });
    if (this.page === EXCHANGE_PAGES.show) void this.exchange();
  }

  ionViewWillLeave(): void {
    this.stopKeyboard?.();
    this.stopKeyboard = undefined;
  }

  /** Loads the quotes under the loading overlay; without them the page cannot be used. */
  async exchange(): Promise<void> {
    // Not awaited, so the request starts at once. The result is handed to `hide` on each of the
    // three ways out; a path without that call would leave the overlay up.
    const overlay = this.loading.show();
    let latest;
    try {
      latest = ratesReplyOf(await this.rates.get('latest', this.query()));
      if (!latest) throw new Error('The latest rates reply holds no rates');
    } catch (failure) {
      await this.loading.hide(overlay);
      this.analytics.trackException(EXCHANGE_FAILURES.latest);
      console.error(EXCHANGE_FAILURES.latest, failureStatus(failure));
      await this.state.go(CONTENT_UNAVAILABLE);
      return;
    }
    const fullRates = fullRatesOf(latest.rates);
    this.fullRates = fullRates;
    // Filled before the second request, and from the rates that came: a currency missing from the
    // reply isn't offered.
    this.currencyOptions.set(
      CURRENCY_CODES.filter((code) => code in fullRates).map((code) => ({
        code,
        label: this.getCurrencyName(code),
      })),
    );
    try {
      // The day is counted from the reply's own date, not the device's clock: 2024-03-01 asks for
      // 2024-02-29.
      const day = previousDay(latest.date);
      if (!day) throw new Error('The latest rates name no day');
      const previous = ratesReplyOf(await this.rates.get(day, this.query()));
      const quotes = previous && quotesOf(latest.rates, previous.rates);
      if (!quotes) throw new Error('The previous day rates hold no quotes');
      this.quotes.set(quotes);
    } catch (failure) {
      console.error(EXCHANGE_FAILURES.previous, failureStatus(failure));
      await this.loading.hide(overlay);
      await this.state.go(CONTENT_UNAVAILABLE);
      return;
    }
    await this.loading.hide(overlay);
  }

  /** Converts the amount from the origin (`data.to`) to the destination (`data.from`). */
  async calcCurrency(): Promise<void> {
    const { to: origin, from: destination, value } = this.data();
    const amount = Number(value ?? 0);
    // Read before the request goes out, so quotes reloaded in the meantime don't alter this
    // conversion.
    const euroQuote = this.quotes()?.EUR.current;
    // Takes a number for this call, compared with the counter after the request. With two calls
    // under way, the first holds 1 while the counter is at 2, so its reply is dropped.
    const asked = ++this.conversions;
    let fresh;
    try {
      fresh = ratesReplyOf(await this.rates.get('latest', this.query()));
      if (!fresh) throw new Error('The latest rates reply holds no rates');
    } catch (failure) {
      // An outdated failure stays silent; otherwise it would wipe the newer conversion's result
      // and show a toast for it.
      if (asked !== this.conversions) return;
      this.analytics.trackException(EXCHANGE_FAILURES.convert);
      console.error(EXCHANGE_FAILURES.convert, failureStatus(failure));
      this.conversionFailed();
      return;
    }
    // A later conversion was asked for while this one was on its way: its reply wins.
    if (asked !== this.conversions) return;
    let number: string | undefined;
    // Two ways to fail meet below: undefined for a currency without a rate, and a RangeError from
    // `convertAmount` for an amount over the cap. The error comes from the calculation, not from a
    // request, so it is logged whole.
    try {
      number = this.convertedNumber(amount, origin, destination, fresh.rates, euroQuote);
    } catch (failure) {
      console.error(EXCHANGE_FAILURES.convert, failure);
    }
    if (number === undefined) {
      this.conversionFailed();
      return;
    }
    this.originCurrency.set({ symbol: this.symbolOf(origin), number: String(amount) });
    this.converted.set({ symbol: this.symbolOf(destination), number });
  }

  /**
   * Parses with the mask's own settings, so "1.200,50" becomes 1200.5. An empty field parses to
   * NaN and is stored as null. Typing doesn't convert by itself.
   */
  protected valueTyped(text: string): void {
    this.valueText.set(text);
    const value = maskitoParseNumber(text, AMOUNT_PARAMS);
    this.data.update((data) => ({ ...data, value: Number.isFinite(value) ? value : null }));
  }

  /** A picker's choice, converted at once. */
  protected picked(field: 'to' | 'from', code: string): Promise<void> {
    this.data.update((data) => ({ ...data, [field]: code }));
    return this.calcCurrency();
  }

  switchOriginCurrency(): Promise<void> {
    this.data.update((data) => ({ ...data, from: data.to, to: data.from }));
    return this.calcCurrency();
  }

  /** The amounts on screen would no longer match the fields: they go, and the learner is told. */
  private conversionFailed(): void {
    this.originCurrency.set({});
    this.converted.set({});
    void this.toasts.error(this.translate.instant(CONVERSION_FAILED_KEY) as string);
  }

  getCurrencyName(code: string): string {
    return `${this.translate.instant(`currencies.${code}.name`) as string} (${code})`;
  }

  goShow(): Promise<boolean> {
    this.analytics.trackEvent('ResourcesExchangeDetail');
    return this.state.go(EXCHANGE_PAGES.show, {}, { reload: true });
  }

  /**
   * Rates are units per euro, so the amount is multiplied by the destination's rate and divided by
   * the origin's: 1 GBP into JPY is 162.5 / 0.85, or 191.1765. Between EUR and BRL the loaded
   * quote serves instead, which keeps the result in line with that quote: 10 EUR at 5.4 gives
   * 54.0000. Until a quote is loaded, that pair falls through to the fresh rates.
   */
  private convertedNumber(
    amount: number,
    origin: string,
    destination: string,
    rates: Readonly<Record<string, number>>,
    euroQuote: number | undefined,
  ): string | undefined {
    if (origin === 'EUR' && destination === 'BRL' && euroQuote)
      return convertAmount(amount, origin, destination, euroQuote, 1);
    if (origin === 'BRL' && destination === 'EUR' && euroQuote)
      return convertAmount(amount, origin, destination, 1, euroQuote);
    // The euro is the base and counts as 1, even when the reply gives no EUR.
    const from = origin === 'EUR' ? 1 : rates[origin];
    const to = destination === 'EUR' ? 1 : rates[destination];
    if (!from || !to) return undefined;
    return convertAmount(amount, origin, destination, to, from);
  }

  /** The currency's symbol, or its code when it has none. */
  private symbolOf(code: string): string {
    const key = `currencies.${code}.symbol`;
    // ngx-translate returns the key itself when it has no text for it, which is why the result is
    // compared with the key.
    const symbol = this.translate.instant(key) as string;
    return symbol && symbol !== key ? symbol : code;
  }

  /** The access key goes along only when the edition sets one. */
  private query(): Record<string, string | undefined> {
    const key = this.settings.integrations.currency_rates?.access_key;
    return key ? { access_key: key } : {};
  }

  private hideFooter(): void {
    this.rootState.set(SHELL_FIELDS.showFooterBar, false);
  }
}
