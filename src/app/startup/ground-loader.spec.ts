/*
 * Checks how the ground, a module of providers loaded after the root injector exists, is started
 * and reached from the root. Each test passes `setUp` a loader of its own, which lets it decide
 * when the load succeeds, fails or stays pending. The tests then follow the providers,
 * initializers, error handler and HTTP interceptors from before the load to after it. Requests,
 * page reloads and the module itself are replaced, so nothing leaves the test.
 */
import { HttpClient, HttpHeaders, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import {
  ApplicationInitStatus,
  type EnvironmentProviders,
  ErrorHandler,
  InjectionToken,
  type Provider,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom, switchMap, timer } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PageReload } from '../../foundation/platform/page-reload';
import {
  EARLY_FAILURE_LOG,
  GROUND_LOAD_FAILURE_LOG,
  GROUND_MODULE,
  GROUND_NOT_READY,
  Ground,
  GroundErrorHandler,
  type GroundModule,
  groundHttpInterceptor,
  provideFromGround,
  provideGround,
} from './ground-loader';

/**
 * Its value comes from the ground's providers alone; `provideFromGround` in `setUp` is what makes
 * it reachable from the root.
 */
const GREETING = new InjectionToken<string>('GREETING');
/**
 * Goes the other way: it is provided in the root and read by the ground's initializers, so the
 * ground's injector has to see the root's providers.
 */
const LOG = new InjectionToken<string[]>('LOG');

/** A ground of a few providers; `log` records what its initializers did, in order. */
function smallGround(extra: Partial<GroundModule> = {}): GroundModule {
  return {
    GROUND_PROVIDERS: [
      { provide: GREETING, useValue: 'olá' },
      provideAppInitializer(() => {
        inject(LOG).push(`first ${inject(GREETING)}`);
      }),
      provideAppInitializer(async () => {
        const log = inject(LOG);
        log.push('second');
        // Leaves this initializer unfinished while the next one starts, so the log can tell
        // starting in order from waiting for each in turn.
        await new Promise((resolve) => setTimeout(resolve, 20));
        log.push('second, done');
      }),
      provideAppInitializer(() => {
        inject(LOG).push('third');
      }),
    ],
    APP_HTTP_INTERCEPTORS: [],
    GROUND_INJECTOR_NAME: 'small ground',
    ...extra,
  };
}

/**
 * Builds the root without starting the ground; each test does that itself. The loader is wrapped
 * in a mock so that its calls can be counted, and `providers` come last so that a test can
 * override what stands before them.
 */
function setUp(load: () => Promise<GroundModule>, providers: (Provider | EnvironmentProviders)[] = []) {
  const log: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: LOG, useValue: log },
      { provide: GROUND_MODULE, useValue: vi.fn(load) },
      ...provideFromGround([GREETING]),
      ...providers,
    ],
  });
  return { log, ground: TestBed.inject(Ground), load: TestBed.inject(GROUND_MODULE) };
}

// Gives `console.error` back after the tests that silence it.
afterEach(() => vi.restoreAllMocks());

describe('the ground', () => {
  it('is reached through the root only once loaded, runs its initializers in order and loads once', async () => {
    const { log, ground, load } = setUp(() => Promise.resolve(smallGround()));

    expect(() => ground.injector).toThrow(GROUND_NOT_READY);
    const first = ground.start();
    // Called while the first start is still pending, so both calls have to share a single load.
    const second = ground.start();
    await first;

    expect(TestBed.inject(GREETING)).toBe('olá');
    // "third" comes before "second, done": the initializers start in order without waiting for one
    // another, yet the start resolves only once the slow one has finished.
    expect(log).toEqual(['first olá', 'second', 'third', 'second, done']);
    expect(await second).toBe(await first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports an initializer that fails, at once or later, and still runs the ones after it', async () => {
    const handled: unknown[] = [];
    const { log, ground } = setUp(() =>
      Promise.resolve(
        smallGround({
          GROUND_PROVIDERS: [
            { provide: ErrorHandler, useValue: { handleError: (failure: unknown) => handled.push(failure) } },
            provideAppInitializer(() => {
              throw new Error('at once');
            }),
            provideAppInitializer(() => Promise.reject(new Error('later'))),
            provideAppInitializer(() => {
              inject(LOG).push('after them');
            }),
          ],
        }),
      ),
    );

    // Resolves although two initializers failed: their failures go to the ground's own
    // `ErrorHandler` and do not reject the start.
    await ground.start();

    expect(log).toEqual(['after them']);
    // The thrown error is reported first, as the rejected promise is only noticed in a later
    // microtask.
    expect(handled.map((failure) => (failure as Error).message)).toEqual(['at once', 'later']);
  });

  it('tries a failed load again once the device is back online', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let online = false;
    // The flag is read at each call, so the same loader fails now and succeeds once the test sets
    // `online`.
    const { ground } = setUp(() =>
      online ? Promise.resolve(smallGround()) : Promise.reject(new Error('offline')),
    );

    // Resolves even though the load failed: the failure is logged and the ground simply stays not
    // ready.
    await ground.startOrRetryOnline();
    expect(errors).toHaveBeenCalledWith(GROUND_LOAD_FAILURE_LOG, expect.any(Error));
    expect(ground.ready).toBe(false);

    online = true;
    window.dispatchEvent(new Event('online'));
    // The retry runs on after the event has been dispatched, so its outcome has to be polled for.
    await vi.waitFor(() => expect(ground.ready).toBe(true));
    expect(TestBed.inject(GREETING)).toBe('olá');
  });

  it('loads the page anew when the try once back online fails too, as where the browser keeps a failed import', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Stands in for the real reload, which would take the test's own page away.
    const reload = vi.fn();
    const { ground, load } = setUp(
      () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
      [{ provide: PageReload, useValue: { reload } }],
    );

    await ground.startOrRetryOnline();
    // The first failure alone must not reload the page; only the failed retry does, which makes
    // two loads and one reload in all.
    expect(reload).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('online'));

    await vi.waitFor(() => expect(reload).toHaveBeenCalledExactlyOnceWith(document.location.href));
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the root error handler', () => {
  it('holds failures until the ground’s handler exists, then hands them and every later one to it', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const handled: unknown[] = [];
    const groundHandler: ErrorHandler = { handleError: (failure) => handled.push(failure) };
    const { ground } = setUp(() =>
      Promise.resolve(
        smallGround({ GROUND_PROVIDERS: [{ provide: ErrorHandler, useValue: groundHandler }] }),
      ),
    );
    // Taken from the root before the ground starts, as this one instance has to serve both before
    // and after the load.
    const handler = TestBed.inject(GroundErrorHandler);

    handler.handleError('early');
    // An early failure is logged at once as well as held, so it can be seen even if the ground
    // never arrives.
    expect(errors).toHaveBeenCalledWith(EARLY_FAILURE_LOG, 'early');
    expect(handled).toEqual([]);

    await ground.start();
    handler.handleError('later');
    // The held failure comes first and only once: it is handed over during the start and not
    // repeated with the later one.
    expect(handled).toEqual(['early', 'later']);
  });
});

describe('the root HTTP interceptor', () => {
  it('passes requests on untouched before the ground, then through its interceptors in order', async () => {
    const GROUND_HEADER = new InjectionToken<string>('GROUND_HEADER');
    const { ground } = setUp(
      () =>
        Promise.resolve(
          smallGround({
            GROUND_PROVIDERS: [],
            APP_HTTP_INTERCEPTORS: [
              // The next step is taken later, off the injection context, as a token refresh does.
              (request, next) => {
                const tag = inject(GROUND_HEADER);
                // By the time `next` is called, the injection context of the first interceptor is
                // gone. The second one still calls `inject`, so the chain has to give each
                // interceptor a context of its own; otherwise this request would fail.
                return timer(1).pipe(
                  switchMap(() =>
                    next(request.clone({ headers: request.headers.append('x-order', `1 ${tag}`) })),
                  ),
                );
              },
              (request, next) =>
                next(
                  request.clone({ headers: request.headers.append('x-order', `2 ${inject(GROUND_HEADER)}`) }),
                ),
            ],
          }),
        ),
      [
        { provide: GROUND_HEADER, useValue: 'root' },
        provideHttpClient(withInterceptors([groundHttpInterceptor])),
        provideHttpClientTesting(),
      ],
    );
    const http = TestBed.inject(HttpClient);
    const backend = TestBed.inject(HttpTestingController);

    // The request is sent on subscription, and its reply is never given, so the promise is
    // deliberately left pending.
    void firstValueFrom(http.get('/before'));
    expect(backend.expectOne('/before').request.headers).toEqual(new HttpHeaders());

    await ground.start();
    void firstValueFrom(http.get('/after'));
    // Polled for because the first interceptor holds the request back for a millisecond.
    const after = await vi.waitFor(() => backend.expectOne('/after'));
    // `append` keeps earlier values, so the list records the order in which the interceptors ran.
    expect(after.request.headers.getAll('x-order')).toEqual(['1 root', '2 root']);
  });
});

describe('the start of the ground', () => {
  it('holds the first navigation until the ground is there, and asks for the texts at once', async () => {
    const texts = new Subject<unknown>();
    let asked = false;
    // Replaced by the promise's own `resolve` when the loader is called, which lets the test
    // choose the moment the module arrives.
    let arrive: (module: GroundModule) => void = () => undefined;
    const { ground } = setUp(
      () => new Promise<GroundModule>((done) => (arrive = done)),
      [provideGround(() => ((asked = true), texts))],
    );
    let initialized = false;
    void TestBed.inject(ApplicationInitStatus).donePromise.then(() => (initialized = true));

    // Real time passes here so that an initialization that did not wait for the ground would have
    // finished and be caught by the next check.
    await firstValueFrom(timer(50));
    expect([asked, initialized, ground.ready]).toEqual([true, false, false]);

    arrive(smallGround());
    await vi.waitFor(() => expect(initialized).toBe(true));
    expect(ground.ready).toBe(true);
  });
});
