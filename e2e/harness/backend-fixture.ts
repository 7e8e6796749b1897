import { type Page, test as base, expect } from '@playwright/test';

import type { JournalEntry } from '../../dev-server/api/request-journal';
import { TEST_LEARNER } from '../../dev-server/api/test-learner';
import { DEFAULT_APP_DIR, type DevServer, startDevServer } from '../../dev-server/server';
import {
  type LearnerCredentials,
  type Tokens,
  api,
  bringRecordsDown,
  journalHas,
  signInOnServer,
  storeTokens,
} from './learner-session';

/** A mail the backend "sent": it keeps them for the tests, newest last. */
export interface SentMail {
  to: string;
  subject: string;
  link: string;
}

/** The development backend at an address, with what the walks do on it besides driving the app. */
export class Backend {
  private readonly shared = new Map<string, Promise<unknown>>();

  constructor(readonly url: string) {}

  /** A learner's tokens (the test learner's by default), by the password grant the app's sign-in posts. */
  signIn(learner?: LearnerCredentials | Omit<LearnerCredentials, 'id'>): Promise<Tokens> {
    return signInOnServer(this.url, learner);
  }

  /** Signs a learner in on the backend and puts the tokens where the app keeps them before it starts. */
  async signInOnDevice(page: Page, learner: LearnerCredentials = TEST_LEARNER): Promise<Tokens> {
    const tokens = await this.signIn(learner);
    await storeTokens(page, tokens, learner.id);
    return tokens;
  }

  /** A call to the API as the signed-in learner; it must succeed. */
  api(tokens: Tokens, path: string, init?: RequestInit): Promise<unknown> {
    return api(this.url, tokens, path, init);
  }

  /** The app started for the learner whose tokens are stored, with the learner's records brought down. */
  bringRecordsDown(page: Page): Promise<void> {
    return bringRecordsDown(page, this.url);
  }

  /** Whether the request journal holds a successful call of that method and path. */
  journalHas(method: string, path: string): Promise<boolean> {
    return journalHas(this.url, method, path);
  }

  /** The requests that reached the API since the journal was last cleared. */
  async journal(): Promise<JournalEntry[]> {
    return (await (await fetch(new URL('api/__test/journal', this.url))).json()) as JournalEntry[];
  }

  async clearJournal(): Promise<void> {
    await fetch(new URL('api/__test/journal', this.url), { method: 'DELETE' });
  }

  async outbox(): Promise<SentMail[]> {
    return (await (await fetch(new URL('api/__test/outbox', this.url))).json()) as SentMail[];
  }

  /**
   * Makes the learner's account (the test learner's by default) as old as given: the backend keeps
   * the creation time it gave the account and ignores one a profile upload carries.
   */
  async setAccountCreatedAt(createdAt: Date, learnerId: number = TEST_LEARNER.id): Promise<void> {
    const reply = await fetch(new URL(`api/__test/learners/${learnerId}/created-at`, this.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ created_at: createdAt.toISOString() }),
    });
    expect(reply.status).toBe(200);
  }

  /** Takes the service settings database off the content server, or puts it back from the samples. */
  async serviceDatabase(method: 'DELETE' | 'PUT'): Promise<void> {
    const reply = await fetch(new URL('api/__test/service-database', this.url), { method });
    expect(reply.status).toBe(204);
  }

  /**
   * What `make` resolves to, made by the first walk that asks on this backend and handed to the
   * later ones: the set-up that the walks of a file share along with their backend.
   */
  once<T>(name: string, make: () => Promise<T>): Promise<T> {
    let made = this.shared.get(name) as Promise<T> | undefined;
    if (!made) {
      made = make();
      this.shared.set(name, made);
    }
    return made;
  }
}

/**
 * How long a walk's own backend lives. "walk" (the default): started for the walk and closed after
 * it, for walks that run in any order and any worker. "file": one for all the walks of a file that
 * run one after the other (serial mode), each finding what the ones before left there.
 */
export type BackendLifetime = 'walk' | 'file';

interface BackendFixtures {
  backendLifetime: BackendLifetime;
  /** The test controls (request journal, fault switches, ...) in front of the API. */
  backendTestControls: boolean;
  /** A development backend of the walk's own (or of its file's), on a free loopback port. */
  backend: Backend;
}

interface BackendWorkerFixtures {
  /** The backend the global set-up started for every walk, without the test controls. */
  sharedBackend: Backend;
  fileBackends: FileBackends;
}

/**
 * The file backend a worker holds. A worker runs the walks of many files in turn, and each file's
 * walks expect a backend no other file has written to: the backend is closed once the worker goes on
 * to another file (or another run of the same one).
 */
class FileBackends {
  private held: { run: string; backend: Promise<{ server: DevServer; backend: Backend }> } | undefined;

  async of(run: string, testControls: boolean): Promise<Backend> {
    if (this.held?.run !== run) {
      await this.close();
      this.held = { run, backend: startBackend(testControls) };
    }
    return (await this.held.backend).backend;
  }

  async close(): Promise<void> {
    const held = this.held;
    this.held = undefined;
    // A backend that failed to start has nothing to close: the walks that asked for it failed then.
    const started = await held?.backend.catch(() => undefined);
    await started?.server.close();
  }
}

async function startBackend(testControls: boolean): Promise<{ server: DevServer; backend: Backend }> {
  const server = await startDevServer({ port: 0, appDir: DEFAULT_APP_DIR, testControls });
  return { server, backend: new Backend(server.url) };
}

// Playwright reads what a fixture depends on from its first parameter's pattern, empty or not.
/* eslint-disable no-empty-pattern */
/** The walks' `test`, with the development backend's set-up as fixtures. */
export const test = base.extend<BackendFixtures, BackendWorkerFixtures>({
  backendLifetime: ['walk', { option: true }],
  backendTestControls: [true, { option: true }],
  sharedBackend: [
    async ({}, use) => use(new Backend(process.env['E2E_BASE_URL'] ?? '')),
    { scope: 'worker' },
  ],
  fileBackends: [
    async ({}, use) => {
      const backends = new FileBackends();
      await use(backends);
      await backends.close();
    },
    { scope: 'worker' },
  ],
  backend: async ({ backendLifetime, backendTestControls, fileBackends }, use, testInfo) => {
    if (backendLifetime === 'file') {
      // A retried or repeated run of the file starts on a fresh backend, as its first run did.
      const run = `${testInfo.file}#${testInfo.repeatEachIndex}#${testInfo.retry}`;
      await use(await fileBackends.of(run, backendTestControls));
      return;
    }
    // The worker is done with the backend of the file it ran before.
    await fileBackends.close();
    const { server, backend } = await startBackend(backendTestControls);
    try {
      await use(backend);
    } finally {
      await server.close();
    }
  },
});
/* eslint-enable no-empty-pattern */
