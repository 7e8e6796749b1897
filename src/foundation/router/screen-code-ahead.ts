import { DestroyRef, Injectable, inject } from '@angular/core';
import { type ActivatedRouteSnapshot, ResolveStart, Router } from '@angular/router';

import { followRouterEvents } from './router-events';

/**
 * The router fetches a screen's code only once the state's resolves are done, so a screen whose
 * resolves read the stores waits for both, one after the other. Once the guards have let a move
 * through, the code of every screen it enters is asked for at once, beside the resolves; the
 * router's own load then finds it there.
 */
@Injectable({ providedIn: 'root' })
export class ScreenCodeAhead {
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private attached = false;

  /** Starts watching the moves; once for the life of the app. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    followRouterEvents(this.router, this.destroyRef, ResolveStart, (event) =>
      this.fetchScreensOf(event.state.root),
    );
  }

  private fetchScreensOf(route: ActivatedRouteSnapshot): void {
    const load = route.routeConfig?.loadComponent;
    // A failure here is the router's to report, when its own load meets it.
    if (load && !route.component) void Promise.resolve(load()).catch(() => undefined);
    for (const child of route.children) this.fetchScreensOf(child);
  }
}
