import { InjectionToken } from '@angular/core';

/** What the quotes need of the currency-rates service's client: a GET of a path with its query. */
export interface RatesSource {
  get(path: string, query?: Readonly<Record<string, string | undefined>>): Promise<unknown>;
}

/** The currency-rates service's client, which the app provides. */
export const RATES_SOURCE = new InjectionToken<RatesSource>('RATES_SOURCE');
