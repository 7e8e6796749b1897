import { Router } from 'express';

export { RATES_PREFIX } from '../finance-addresses';

/**
 * Units of each currency per euro, the day of the latest rates; one code of the app's list (the
 * Colombian peso) is left out, so that the pickers show they offer only what the service holds.
 */
export const LATEST_RATES: Readonly<Record<string, number>> = Object.freeze({
  EUR: 1,
  BRL: 6.1,
  USD: 1.08,
  GBP: 0.85,
  CNY: 7.8,
  JPY: 160.5,
  ARS: 950.25,
  UYU: 42.1,
  CLP: 1010.4,
  MXN: 18.3,
  CHF: 0.95,
  CAD: 1.47,
  AUD: 1.63,
  HKD: 8.44,
});

/** The day before: the real and the dollar stood lower, so both quotes moved. */
export const PREVIOUS_RATES: Readonly<Record<string, number>> = Object.freeze({
  ...LATEST_RATES,
  BRL: 6.0,
  USD: 1.1,
});

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Today's day in UTC, as the rates service names its days. */
export function ratesDay(now = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/**
 * A stand-in for the outside currency-rates service: "latest" and one past day, base EUR. The
 * access key is not checked: the local edition relays the rates without one.
 */
export function createRatesRoutes(): Router {
  const router = Router();
  router.get('/api/latest', (_req, res) => {
    res.json({ success: true, base: 'EUR', date: ratesDay(), rates: LATEST_RATES });
  });
  router.get('/api/:day', (req, res) => {
    const day = req.params['day'] ?? '';
    if (!DAY.test(day) || Number.isNaN(new Date(`${day}T00:00:00Z`).getTime())) {
      res.status(400).json({ success: false, error: { code: 302, type: 'invalid_date' } });
      return;
    }
    res.json({ success: true, base: 'EUR', date: day, historical: true, rates: PREVIOUS_RATES });
  });
  return router;
}
