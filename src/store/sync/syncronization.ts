import { Injectable, type OnDestroy, inject } from '@angular/core';

import { ACCESS_TOKEN_KEY } from '../../foundation/oauth/oauth-client';
import { device } from '../../foundation/device/device';
import { LocalStorage } from '../../foundation/platform/local-storage';
import { ScreenPlatform } from '../../foundation/platform/screen-platform';
import { RestClient } from '../rest/rest-client';
import { SYNC_ABORTED, SYNC_THROTTLE_MS } from './constants';
import { SyncNotifier } from './sync-notifier';
import { SyncResourceRun } from './sync-resource-run';
import { SYNCABLE_RESOURCES } from './syncable-resources';
import type { SyncableResource } from './syncable-resource';

/** A run: when it started, the resources it selected, its promise, and whether it has failed. */
interface Run {
  startedAt: number;
  names: ReadonlySet<string>;
  promise: Promise<void>;
  failed: boolean;
}

/** Resources asked for inside the throttle window that the latest run did not select. */
interface DeferredRun {
  names: Set<string>;
  timer: ReturnType<typeof setTimeout>;
  promise: Promise<void>;
  settle: (run: Promise<void>) => void;
}

const ignore = () => undefined;

/** The entries of the names, in the resource list's order; every entry for none. */
export function selectResources(names?: readonly string[] | null): SyncableResource[] {
  if (!names?.length) return [...SYNCABLE_RESOURCES];
  return SYNCABLE_RESOURCES.filter((entry) => names.includes(entry.name));
}

/**
 * The only road of the learner's records between the local store and the REST API. Screens
 * write rows locally and then ask for the resources they touched.
 */
@Injectable({ providedIn: 'root' })
export class syncronization implements OnDestroy {
  private readonly device = inject(device);
  private readonly screenPlatform = inject(ScreenPlatform);
  private readonly localStorage = inject(LocalStorage);
  private readonly rest = inject(RestClient);
  private readonly notifier = inject(SyncNotifier);
  private readonly resourceRun = inject(SyncResourceRun);

  private latest: Run | undefined;
  private deferred: DeferredRun | undefined;
  private readonly inFlight = new Map<string, Promise<void>>();
  /** Forced resource runs waiting for the run in flight of their resource to end before they start. */
  private readonly queued = new Map<string, Promise<void>>();

  /**
   * Synchronises the named top-level resources (every one for none), one after the other in the
   * list's order, and settles when all have finished or the first has failed. An unforced call
   * within 30,000 ms of the latest run's start starts nothing: it shares the latest run when that
   * run selected every resource it names, and otherwise also waits for a run of the others as
   * soon as the window has passed. A run that has failed (aborted offline or signed out, or a
   * request that failed) is never shared: the next call starts a new one, so that rows written
   * while the device was offline go up as soon as it is back. A forced call starts a run at once,
   * and never shares a resource's run that started before it was asked for: that run may have
   * read the local rows before the ones the caller has just written.
   * Rejects with "Syncronization aborted." when the run starts offline or signed out.
   */
  async sync(names?: readonly string[] | null, force = false): Promise<void> {
    if (this.device.isNativeMobileApp()) await this.screenPlatform.ready();
    return this.startOrJoin(selectResources(names), force);
  }

  ngOnDestroy(): void {
    if (this.deferred) clearTimeout(this.deferred.timer);
    this.deferred = undefined;
  }

  private startOrJoin(entries: SyncableResource[], force: boolean): Promise<void> {
    const latest = this.latest;
    if (force || !latest || latest.failed || Date.now() - latest.startedAt >= SYNC_THROTTLE_MS)
      return this.start(entries, force).promise;
    const missing = entries.map((entry) => entry.name).filter((name) => !latest.names.has(name));
    if (missing.length === 0) return latest.promise;
    const deferred = this.defer(missing, latest.startedAt + SYNC_THROTTLE_MS - Date.now());
    return Promise.all([latest.promise, deferred]).then(ignore);
  }

  private start(entries: SyncableResource[], force: boolean): Run {
    const run: Run = {
      startedAt: Date.now(),
      names: new Set(entries.map((entry) => entry.name)),
      promise: this.execute(entries, force),
      failed: false,
    };
    // Callers see the outcome; an unforced caller that never looks does not leave it unhandled.
    run.promise.catch(() => (run.failed = true));
    this.latest = run;
    return run;
  }

  /** Gathers names for one run at the end of the window; its promise settles with that run. */
  private defer(names: readonly string[], delay: number): Promise<void> {
    if (!this.deferred) {
      let settle: (run: Promise<void>) => void = ignore;
      const promise = new Promise<void>((resolve, reject) => {
        settle = (run) => run.then(resolve, reject);
      });
      promise.catch(ignore);
      this.deferred = {
        names: new Set(),
        promise,
        settle,
        timer: setTimeout(() => this.runDeferred(), Math.max(0, delay)),
      };
    }
    for (const name of names) this.deferred.names.add(name);
    return this.deferred.promise;
  }

  /** A forced run may have started meanwhile: the deferred names then join or wait for that one. */
  private runDeferred(): void {
    const deferred = this.deferred;
    if (!deferred) return;
    this.deferred = undefined;
    deferred.settle(this.startOrJoin(selectResources([...deferred.names]), false));
  }

  private async execute(entries: SyncableResource[], force: boolean): Promise<void> {
    if (!this.device.isOnline() || !this.localStorage.get(ACCESS_TOKEN_KEY)) {
      // The rejection is the text itself, as callers compare it.
      throw SYNC_ABORTED;
    }
    this.notifier.expect(entries.filter((entry) => entry.notifyWhenFinished).map((entry) => entry.name));
    for (const entry of entries) await this.resourceRunOf(entry, force);
  }

  /**
   * One resource run per name at a time. An unforced run shares the one in flight; a forced run
   * waits for it to end and then starts its own, which other runs asked for meanwhile share, as
   * it starts after they were asked for.
   */
  private resourceRunOf(entry: SyncableResource, force: boolean): Promise<void> {
    const queued = this.queued.get(entry.name);
    if (queued) return queued;
    const inFlight = this.inFlight.get(entry.name);
    if (!inFlight) return this.startResourceRun(entry);
    if (!force) return inFlight;
    const next = inFlight.catch(ignore).then(() => {
      if (this.queued.get(entry.name) === next) this.queued.delete(entry.name);
      return this.inFlight.get(entry.name) ?? this.startResourceRun(entry);
    });
    this.queued.set(entry.name, next);
    return next;
  }

  private startResourceRun(entry: SyncableResource): Promise<void> {
    const promise = this.resourceRun.run(entry, this.rest.all(entry.endpoint));
    this.inFlight.set(entry.name, promise);
    const settled = () => {
      if (this.inFlight.get(entry.name) === promise) this.inFlight.delete(entry.name);
    };
    promise.then(settled, settled);
    return promise;
  }
}
