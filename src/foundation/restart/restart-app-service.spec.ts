/*
 * Drives the restart service with a fake alert and a fake reload, to pin down their order: alert
 * shown, alert closed, page reloaded, promise settled. The alert stays open until the test closes
 * it, which leaves a moment to check that nothing has been reloaded yet. The texts are compared in
 * both languages, and a last case makes the alert fail to show that the reload happens regardless.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { type AlertOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideShippedTranslations } from '../../testing/shipped-translations';
import { PageReload } from '../platform/page-reload';
import { RestartAppService } from './restart-app-service';

// The shipped catalogues, so that the keys are checked against them.

/** The screen framework's alerts: records what is shown and lets the test close it. */
class FakeAlerts {
  readonly shown: AlertOptions[] = [];
  /**
   * While this is set, `create` rejects before any alert is recorded as shown.
   */
  failure: Error | null = null;
  /**
   * Does nothing until `create` puts the resolver of its alert's promise here. Only the latest
   * alert can be closed: another `create` replaces the resolver.
   */
  private close: () => void = () => undefined;

  async create(options: AlertOptions) {
    if (this.failure) throw this.failure;
    const closed = new Promise<void>((resolve) => (this.close = resolve));
    return {
      present: async () => void this.shown.push(options),
      onDidDismiss: async () => closed,
    };
  }

  closeByLearner(): void {
    this.close();
  }
}

type Operation = 'showBasicRestartAppAlert' | 'showErrorAlertAndRestartApp';

/**
 * The messages hold real line breaks, since the service turns the markup breaks of the catalogue
 * texts into "\n" before it creates the alert.
 */
const EXPECTED: Record<string, Record<Operation, Pick<AlertOptions, 'header' | 'message' | 'buttons'>>> = {
  'pt-br': {
    showBasicRestartAppAlert: {
      header: 'Ops! Nos desculpe pelo inconveniente',
      message:
        'Precisamos que o aplicativo seja reinicializado para um correto funcionamento. Logo após, você poderá continuar seus estudos.',
      buttons: ['OK'],
    },
    showErrorAlertAndRestartApp: {
      header: 'Ops! Ocorreu um problema',
      message:
        'Você poderá continuar seus estudos após a reinicialização do aplicativo.\n\nMas fique tranquilo, pois estamos trabalhando para melhorar sua experiência.',
      buttons: ['OK'],
    },
  },
  en: {
    showBasicRestartAppAlert: {
      header: 'Oops! Sorry for the inconvenience',
      message:
        'The app needs to restart to work properly. Right after that, you can carry on with your studies.',
      buttons: ['OK'],
    },
    showErrorAlertAndRestartApp: {
      header: 'Oops! Something went wrong',
      message:
        'You can carry on with your studies once the app has restarted.\n\nRest assured: we are working to improve your experience.',
      buttons: ['OK'],
    },
  },
};

describe('RestartAppService', () => {
  let alerts: FakeAlerts;
  let reload: ReturnType<typeof vi.fn>;

  // The locale is set before the caller starts an alert, because the service looks its texts up at
  // that moment.
  function restart(locale: string): RestartAppService {
    TestBed.inject(TranslateService).use(locale);
    return TestBed.inject(RestartAppService);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    alerts = new FakeAlerts();
    reload = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideShippedTranslations(),
        { provide: AlertController, useValue: alerts },
        { provide: PageReload, useValue: { reload } },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['pt-br', 'showBasicRestartAppAlert'],
    ['pt-br', 'showErrorAlertAndRestartApp'],
    ['en', 'showBasicRestartAppAlert'],
    ['en', 'showErrorAlertAndRestartApp'],
  ] as const)(
    'in %s, %s reloads the page only once the learner has closed the alert',
    async (locale, operation) => {
      const settled = vi.fn();
      // Not awaited: the promise stays pending until the alert is closed, so waiting here would
      // hang the test.
      void restart(locale)[operation]().then(settled);

      // Lets the pending promise steps run up to the wait for dismissal. Without this the alert
      // would not be recorded yet, and the checks that nothing was reloaded would prove nothing.
      await vi.runAllTimersAsync();
      // Other options, such as `backdropDismiss`, are left out of the comparison.
      expect(alerts.shown).toEqual([expect.objectContaining(EXPECTED[locale][operation])]);
      expect(reload).not.toHaveBeenCalled();
      expect(settled).not.toHaveBeenCalled();

      alerts.closeByLearner();
      await vi.runAllTimersAsync();
      expect(reload).toHaveBeenCalledOnce();
      expect(settled).toHaveBeenCalledOnce();
    },
  );

  it('still restarts when the alert cannot be shown', async () => {
    const errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    alerts.failure = new Error('no overlay container');

    // Can be awaited directly: `create` rejects, so there is no alert to close before the reload.
    await restart('pt-br').showErrorAlertAndRestartApp();

    expect(reload).toHaveBeenCalledOnce();
    expect(errorLog).toHaveBeenCalledOnce();
  });
});
