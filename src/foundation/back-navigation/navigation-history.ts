import { DestroyRef, Injectable, inject } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';

/**
 * The app's own screens in the browser's history, so that the back button can tell whether
 * stepping back stays inside the app. It counts the entries the router added since start-up:
 * a move pushes one (a replacing move none), a move through the history returns to the entry it
 * restores.
 */
@Injectable({ providedIn: 'root' })
export class NavigationHistory {
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** The navigation ids of the entries, oldest first; the last one is on screen. */
  private entries: number[] = [];
  private restoring: number | undefined;
  private attached = false;

  /** Starts following the router; once for the life of the app. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    const subscription = this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.restoring =
          event.navigationTrigger === 'popstate' ? event.restoredState?.navigationId : undefined;
      } else if (event instanceof NavigationEnd) {
        this.record(event.id);
      }
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /** A screen of the app lies before the one on screen. */
  canGoBack(): boolean {
    return this.entries.length > 1;
  }

  private record(id: number): void {
    const restored = this.restoring === undefined ? -1 : this.entries.indexOf(this.restoring);
    this.restoring = undefined;
    if (restored >= 0) {
      this.entries = this.entries.slice(0, restored + 1);
      return;
    }
    if (this.entries.length > 0 && this.router.lastSuccessfulNavigation()?.extras.replaceUrl) {
      this.entries[this.entries.length - 1] = id;
      return;
    }
    this.entries.push(id);
  }
}
