/*
 * Sets up the surroundings for the use-terms tests: an API server on a free local port, a
 * signed-in learner, and popups that answer without a screen. The app's own HTTP interceptors and
 * fetch are kept, so requests travel over a real connection, and a test steers or inspects the
 * server through its control route. Starting the bed also configures the TestBed, so it has to
 * come before any injection. A test must close the bed afterwards to free the port and the
 * injector.
 */
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import express from 'express';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { vi } from 'vitest';

import { createApiStandIn } from '../../../dev-server/api/api-stand-in';
import type { FaultRequest } from '../../../dev-server/api/fault-switches';
import type { JournalEntry } from '../../../dev-server/api/request-journal';
import { TEST_CONTROL_ROUTE, createTestControls } from '../../../dev-server/api/test-controls';
import { tokenRegistryOf } from '../../../dev-server/api/token-registry';
import { APP_HTTP_INTERCEPTORS } from '../../foundation/http/app-http-interceptors';
import { ACCESS_TOKEN_KEY } from '../../foundation/oauth/oauth-client';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { PopupService } from '../../ui_kit/popups/popup-service';
import type { PopupButton, PopupOptions } from '../../ui_kit/popups/popup-options';

/** The sample learner whose app terms are still to be accepted. */
export const LEARNER_WITH_PENDING_TERMS = 2;

/**
 * Stands in for the learner in front of a popup: records what was shown and answers with the
 * button the test picks, after ticking the popup's flag when asked to.
 */
export class AnsweringPopups {
  readonly shown: PopupOptions[] = [];
  tick = true;
  /** The index of the button tapped, from the right (0 = the main action). */
  tapFromRight = 0;

  /**
   * A spy, so a test can replace a single answer or read the calls; the default plays the
   * learner's tap and resolves with what the button's handler returns.
   */
  show = vi.fn(async (options: PopupOptions) => {
    this.shown.push(options);
    const accepted = options.componentInputs?.['accepted'] as { set(value: boolean): void } | undefined;
    // The flag is set before the tap, so the handler already finds it ticked.
    if (this.tick) accepted?.set(true);
    const buttons = options.buttons ?? [];
    // With two buttons, 0 picks index 1 and 1 picks index 0. An index outside the list gives
    // undefined, and the popup then resolves with undefined.
    const button: PopupButton | undefined = buttons[buttons.length - 1 - this.tapFromRight];
    return button?.onTap?.({ preventDefault: () => undefined, defaultPrevented: false });
  });

  /**
   * Recorded in the same list as the other popups, but no button is tapped.
   */
  alert = vi.fn(async (options: PopupOptions) => {
    this.shown.push(options);
  });
}

export interface TermsBed {
  api: string;
  popups: AnsweringPopups;
  /**
   * The same object the injector hands out: a switch changed during a test is seen by services
   * that read it on each call.
   */
  settings: AppSettings;
  journal(): Promise<JournalEntry[]>;
  fault(fault: FaultRequest): Promise<void>;
  signOut(): void;
  close(): Promise<void>;
}

/** The API stand-in on a loopback port, the learner with pending terms signed in. */
export async function startTermsBed(providers: Provider[] = []): Promise<TermsBed> {
  // Storage outlives a test, and a pending-terms record left from an earlier one would be served
  // in place of a request.
  localStorage.clear();
  const app = express();
  // Handlers run in the order given, so a request meets the test controls before the API.
  app.use('/api', createTestControls(), createApiStandIn());
  // Port 0 lets the system pick a free one. A failure to listen arrives as an event, so it is
  // turned into a rejection instead of an endless wait.
  const listening = await new Promise<Server>((done, fail) => {
    const server = app.listen(0, '127.0.0.1', () => done(server));
    server.once('error', fail);
  });
  const api = `http://127.0.0.1:${(listening.address() as AddressInfo).port}/api`;
  // The token is issued directly by this server's registry, so signing in adds no request to the
  // journal.
  const { access_token } = tokenRegistryOf(app).issue(LEARNER_WITH_PENDING_TERMS, 'password');
  localStorage.setItem(ACCESS_TOKEN_KEY, access_token);

  const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
  // The port is known only once the server listens, so the host is filled in here, on a copy of
  // the settings.
  settings.platform.api_config.host = api;
  const popups = new AnsweringPopups();
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: settings },
      { provide: PopupService, useValue: popups },
      provideRecordingAnalytics(),
      provideShippedTranslations({ lang: 'pt-br' }),
      provideHttpClient(withFetch(), withInterceptors([...APP_HTTP_INTERCEPTORS])),
      ...providers,
    ],
  });
  const control = (method: string, path: string, body?: unknown) =>
    fetch(`${api}${TEST_CONTROL_ROUTE}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  return {
    api,
    popups,
    settings,
    journal: async () => {
      const entries = (await (await control('GET', '/journal')).json()) as JournalEntry[];
      // The control calls, including this very one, are left out so that tests count the app's
      // requests alone.
      return entries.filter((entry) => !entry.path.startsWith(TEST_CONTROL_ROUTE));
    },
    fault: async (fault) => {
      const answer = await control('POST', '/faults', fault);
      // A refused fault would leave the server working normally and the test checking the wrong
      // case, so it stops here.
      if (answer.status !== 201) throw new Error(`The fault was refused: ${await answer.text()}`);
    },
    // Removes the token and nothing else; a pending-terms record stays in storage.
    signOut: () => localStorage.removeItem(ACCESS_TOKEN_KEY),
    close: () => {
      TestBed.resetTestingModule();
      // Open keep-alive connections would hold back the close callback below, so they are ended
      // first.
      listening.closeAllConnections();
      return new Promise<void>((done) => listening.close(() => done()));
    },
  };
}

/** Lets the uploads that run on their own reach the stand-in. */
export async function until(condition: () => Promise<boolean>, limit = 200): Promise<void> {
  for (let turn = 0; turn < limit; turn++) {
    if (await condition()) return;
    // Yields to pending network callbacks; without it a condition that needs no I/O would leave
    // them no chance to run.
    await new Promise((done) => setImmediate(done));
  }
  throw new Error('The condition did not hold in time.');
}
