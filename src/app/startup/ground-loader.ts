import type { HttpHandlerFn, HttpInterceptorFn } from '@angular/common/http';
import {
  APP_INITIALIZER,
  DOCUMENT,
  EnvironmentInjector,
  type EnvironmentProviders,
  ErrorHandler,
  Injectable,
  InjectionToken,
  type Provider,
  type ProviderToken,
  createEnvironmentInjector,
  inject,
  provideAppInitializer,
  runInInjectionContext,
} from '@angular/core';
import type { Observable } from 'rxjs';

import { nextTask } from '../../foundation/platform/next-task';
import { PageReload } from '../../foundation/platform/page-reload';

/** What the ground's own chunk hands over. */
export interface GroundModule {
  /** Its providers; their app initializers run in order once it is loaded. */
  readonly GROUND_PROVIDERS: readonly (Provider | EnvironmentProviders)[];
  /** The interceptors every request of the app goes through once the ground is there. */
  readonly APP_HTTP_INTERCEPTORS: readonly HttpInterceptorFn[];
  /** The name its injector goes by. */
  readonly GROUND_INJECTOR_NAME: string;
}

/** Fetches the ground's chunk; a token so that tests can hand over a small one. */
export const GROUND_MODULE = new InjectionToken<() => Promise<GroundModule>>('GROUND_MODULE', {
  providedIn: 'root',
  factory: () => () => import('./ground'),
});

export const GROUND_NOT_READY =
  'The app’s services are still loading: nothing may ask for them before the first navigation.';
export const GROUND_LOAD_FAILURE_LOG = 'The app’s services could not be loaded; trying again once online.';
export const EARLY_FAILURE_LOG = 'Failure before the app’s services were loaded:';

/** The most failures held for the error handler while the ground is on its way. */
const EARLY_FAILURES_KEPT = 20;

interface LoadedGround {
  readonly injector: EnvironmentInjector;
  readonly interceptors: readonly HttpInterceptorFn[];
}

/**
 * The app's ground: its state tables, stores, analytics, start-up block and the features'
 * registrations. They come in their own chunk, fetched beside the first bundle (the page preloads
 * it), into an injector beneath the root; the first navigation waits for them. The root reaches the
 * tokens the ground provides through `provideFromGround`.
 */
@Injectable({ providedIn: 'root' })
export class Ground {
  private readonly root = inject(EnvironmentInjector);
  private readonly loadModule = inject(GROUND_MODULE);
  private readonly pageReload = inject(PageReload);
  /** Where the page was opened: a failed first move may have changed the address since. */
  private readonly openedAt = inject(DOCUMENT).location.href;

  private loaded: LoadedGround | null = null;
  private starting: Promise<EnvironmentInjector> | null = null;
  private earlyFailures: unknown[] = [];

  /** The ground's injector; asking before it is loaded is a fault of the asker. */
  get injector(): EnvironmentInjector {
    if (!this.loaded) throw new Error(GROUND_NOT_READY);
    return this.loaded.injector;
  }

  get ready(): boolean {
    return this.loaded !== null;
  }

  /** The ground's interceptors, none before it is loaded. */
  get interceptors(): readonly HttpInterceptorFn[] {
    return this.loaded?.interceptors ?? [];
  }

  /**
   * Loads the ground once and runs its app initializers in order; resolves when the
   * asynchronous ones are done. A failed load is tried again at the next call.
   */
  start(): Promise<EnvironmentInjector> {
    this.starting ??= this.load().catch((failure: unknown) => {
      this.starting = null;
      throw failure;
    });
    return this.starting;
  }

  /**
   * Starts the ground; a failure is logged, and the load tried again when the device is back
   * online. A browser may keep a failed module import for the page's life, so that the same chunk
   * cannot be imported again: when that try fails too while online, the page is loaded anew at the
   * address it was opened at, which loses nothing, since no screen shows without the ground.
   */
  startOrRetryOnline(retried = false): Promise<void> {
    return this.start().then(
      () => undefined,
      (failure: unknown) => {
        console.error(GROUND_LOAD_FAILURE_LOG, failure);
        if (typeof window === 'undefined') return;
        if (retried && window.navigator.onLine) {
          this.pageReload.reload(this.openedAt);
          return;
        }
        window.addEventListener('online', () => void this.startOrRetryOnline(true), { once: true });
      },
    );
  }

  /**
   * Hands a failure to the ground's error handler; before there is one, it goes to the console
   * and is held for that handler.
   */
  handleFailure(failure: unknown): void {
    const handler = this.errorHandler();
    if (handler) {
      handler.handleError(failure);
      return;
    }
    console.error(EARLY_FAILURE_LOG, failure);
    if (this.earlyFailures.length < EARLY_FAILURES_KEPT) this.earlyFailures.push(failure);
  }

  private async load(): Promise<EnvironmentInjector> {
    const module = await this.loadModule();
    if (this.loaded) return this.loaded.injector;
    const injector = createEnvironmentInjector(
      [...module.GROUND_PROVIDERS],
      this.root,
      module.GROUND_INJECTOR_NAME,
    );
    this.loaded = { injector, interceptors: module.APP_HTTP_INTERCEPTORS };
    this.handOverEarlyFailures();
    // As the root's initializers are run: in order, each in the injector's context, all awaited.
    // Each runs in a task of its own, so that the page stays responsive while they do. One that
    // fails is reported and does not keep the others from running.
    const report = (failure: unknown) => this.handleFailure(failure);
    const pending: Promise<unknown>[] = [];
    for (const initializer of injector.get(APP_INITIALIZER, [], { self: true })) {
      await nextTask();
      try {
        pending.push(Promise.resolve(runInInjectionContext(injector, initializer)).catch(report));
      } catch (failure) {
        report(failure);
      }
    }
    await Promise.all(pending);
    return injector;
  }

  private handOverEarlyFailures(): void {
    const failures = this.earlyFailures;
    this.earlyFailures = [];
    const handler = this.errorHandler();
    for (const failure of failures) handler?.handleError(failure);
  }

  /** The ground's own error handler, once it is loaded; never the root's, which is this one. */
  private errorHandler(): ErrorHandler | null {
    return this.loaded?.injector.get(ErrorHandler, null, { self: true }) ?? null;
  }
}

/** The root's error handler: the ground's once it is there; until then the console, and held. */
@Injectable({ providedIn: 'root' })
export class GroundErrorHandler implements ErrorHandler {
  private readonly ground = inject(Ground);

  handleError(failure: unknown): void {
    this.ground.handleFailure(failure);
  }
}

/** Every request goes through the ground's interceptors, once it is loaded, in their order. */
export const groundHttpInterceptor: HttpInterceptorFn = (request, next) => {
  const injector = inject(EnvironmentInjector);
  const chain = inject(Ground).interceptors.reduceRight<HttpHandlerFn>(
    (downstream, interceptor) => (forwarded) =>
      runInInjectionContext(injector, () => interceptor(forwarded, downstream)),
    next,
  );
  return chain(request);
};

/**
 * The root's providers of tokens the ground provides: a root service or a screen that injects one
 * gets the ground's value. Only the ground's own record is read, so a token it lacks fails
 * clearly instead of asking the root again.
 */
export function provideFromGround(tokens: readonly ProviderToken<unknown>[]): Provider[] {
  return tokens.map((token) => ({
    provide: token,
    useFactory: () => inject(Ground).injector.get(token, undefined, { self: true }),
  }));
}

/**
 * Starts the ground before the first navigation: every address, the bare one too, leads to a
 * state, and the states come with the ground. The first screen's texts are asked for at once and
 * arrive beside it.
 */
export function provideGround(firstScreenTexts: () => Observable<unknown>): EnvironmentProviders {
  return provideAppInitializer(() => {
    firstScreenTexts().subscribe({ error: () => undefined });
    return inject(Ground).startOrRetryOnline();
  });
}
