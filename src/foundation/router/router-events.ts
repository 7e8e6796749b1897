import type { DestroyRef } from '@angular/core';
import type { Event, Router } from '@angular/router';
import { filter } from 'rxjs';

/** Calls the handler on every router event of the type, until the owner of `destroyRef` goes. */
export function followRouterEvents<E extends Event>(
  router: Router,
  destroyRef: DestroyRef,
  type: abstract new (...args: never[]) => E,
  handler: (event: E) => void,
): void {
  const subscription = router.events
    .pipe(filter((event): event is E => event instanceof type))
    .subscribe(handler);
  destroyRef.onDestroy(() => subscription.unsubscribe());
}
