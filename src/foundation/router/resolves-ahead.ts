import { DestroyRef, EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import {
  type ActivatedRouteSnapshot,
  type ResolveFn,
  ResolveStart,
  Router,
  type RouterStateSnapshot,
} from '@angular/router';

import { followRouterEvents } from './router-events';

/** What a screen's resolves started ahead answered, by route and resolve name. */
const startedAhead = new WeakMap<ActivatedRouteSnapshot, Map<string, unknown>>();

/** The resolve each taken-ahead resolve stands for. */
const givenResolves = new WeakMap<ResolveFn<unknown>, ResolveFn<unknown>>();

/** A route's resolves as the state gave them, each taken-ahead one by the resolve it stands for. */
export function resolvesAsGiven(
  resolves: Readonly<Record<string, unknown>> | undefined,
): Record<string, unknown> | undefined {
  if (!resolves) return resolves;
  return Object.fromEntries(
    Object.entries(resolves).map(([name, resolve]) => [
      name,
      (typeof resolve === 'function' && givenResolves.get(resolve as ResolveFn<unknown>)) || resolve,
    ]),
  );
}

/**
 * A screen's resolves, each of which answers what was started ahead for its route when there is
 * such an answer (`ResolvesAhead`), and runs as given otherwise.
 */
export function resolvesTakenAhead(
  resolves: Readonly<Record<string, ResolveFn<unknown>>>,
): Record<string, ResolveFn<unknown>> {
  return Object.fromEntries(
    Object.entries(resolves).map(([name, resolve]) => {
      const taken: ResolveFn<unknown> = (route, state) => {
        const ahead = startedAhead.get(route);
        if (ahead?.has(name)) {
          const answer = ahead.get(name);
          ahead.delete(name);
          return answer;
        }
        return resolve(route, state);
      };
      givenResolves.set(taken, resolve);
      return [name, taken];
    }),
  );
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * The router runs a move's resolves route by route: a screen's waited for its frame's (the
 * shell's, which fetches the side menu's code on its first entry) before they began. Once the
 * guards have let a move through, the resolves of the screen it enters start at once, beside the
 * frame's; the router's own call then takes their answers. The screen's route is the last of the
 * move, whose resolves the router runs at every move (`runGuardsAndResolvers: 'always'`), so
 * nothing runs that the router would not have run.
 */
@Injectable({ providedIn: 'root' })
export class ResolvesAhead {
  private readonly router = inject(Router);
  private readonly injector = inject(EnvironmentInjector);
  private readonly destroyRef = inject(DestroyRef);
  private attached = false;

  /** Starts watching the moves; once for the life of the app. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    followRouterEvents(this.router, this.destroyRef, ResolveStart, (event) =>
      this.startScreenOf(event.state),
    );
  }

  private startScreenOf(state: RouterStateSnapshot): void {
    let screen = state.root;
    while (screen.firstChild) screen = screen.firstChild;
    // Only a screen inside a frame waits for another route's resolves.
    if (screen.parent === state.root || screen === state.root) return;
    const resolves = screen.routeConfig?.resolve;
    if (!resolves || screen.routeConfig?.runGuardsAndResolvers !== 'always') return;
    const answers = new Map<string, unknown>();
    for (const [name, resolve] of Object.entries(resolves)) {
      if (typeof resolve !== 'function') continue;
      try {
        const answer: unknown = runInInjectionContext(this.injector, () =>
          (resolve as ResolveFn<unknown>)(screen, state),
        );
        // The router hears a failure when it takes the answer; a move that never does is dropped.
        if (isThenable(answer)) answer.then(undefined, () => undefined);
        answers.set(name, answer);
      } catch {
        // Thrown at once: left for the router's own call, which reports it as it always did.
      }
    }
    startedAhead.set(screen, answers);
  }
}
