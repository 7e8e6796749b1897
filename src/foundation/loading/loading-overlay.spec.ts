/*
 * Checks when the shared loading overlay is made, presented, dismissed or dropped unseen as `show`
 * and `hide` overlap in different orders. `bed` builds a controller double that keeps the overlays
 * it made in `made` and those on screen in `shown`, and that can pause either the making or the
 * presenting. The tests use these pauses to end or start work at an exact point on the overlay's
 * way to the screen.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { describe, expect, it, vi } from 'vitest';

import { OverlayControllers } from '../platform/overlay-controllers';
import { LoadingOverlay } from './loading-overlay';

/**
 * `remove` discards an overlay that was never presented; `dismiss` takes down one that was.
 */
type MadeOverlay = {
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
  remove: ReturnType<typeof vi.fn>;
};

/**
 * `hold` keeps the controller's next making of an overlay pending until `release`;
 * `holdPresenting` does the same for the next overlay's way onto the screen.
 */
function bed() {
  const made: MadeOverlay[] = [];
  const shown: MadeOverlay[] = [];
  let held: (() => void) | null = null;
  let presentingHeld: Promise<void> | null = null;
  const controller = {
    create: vi.fn(async () => {
      // `hold` only arms this with an empty function; the waiting `create` puts its own resolver
      // in that place, so `release` ends the wait.
      if (held) await new Promise<void>((go) => (held = go));
      // Taken and cleared while the overlay is being made, so the hold applies to this overlay and
      // not to later ones.
      const onScreen = presentingHeld;
      presentingHeld = null;
      const overlay: MadeOverlay = {
        present: vi.fn(async () => {
          await onScreen;
          shown.push(overlay);
        }),
        dismiss: vi.fn(async () => {
          shown.splice(shown.indexOf(overlay), 1);
          return true;
        }),
        remove: vi.fn(),
      };
      made.push(overlay);
      return overlay;
    }),
    getTop: vi.fn(async () => shown.at(-1)),
  };
  TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: controller }] });
  return {
    overlay: TestBed.inject(LoadingOverlay),
    made,
    controller,
    hold: () => (held = () => undefined),
    holdPresenting: () => {
      let go = () => undefined as void;
      // A promise runs its callback at once, so `go` is already the resolver when it is returned.
      presentingHeld = new Promise<void>((resolve) => (go = resolve));
      return go;
    },
    release: () => {
      const go = held;
      held = null;
      go?.();
    },
  };
}

describe('LoadingOverlay', () => {
  it('shares one overlay between overlapping work and hides it when the last ends', async () => {
    const { overlay, made } = bed();

    const first = overlay.show();
    const second = overlay.show();
    await first;
    await overlay.hide(first);
    expect(made).toHaveLength(1);
    expect(made[0].present).toHaveBeenCalledOnce();
    expect(made[0].dismiss).not.toHaveBeenCalled();
    await overlay.hide(second);
    expect(made[0].dismiss).toHaveBeenCalledOnce();

    const third = overlay.show();
    await third;
    await overlay.hide(third);
    expect(made).toHaveLength(2);
    expect(made[1].dismiss).toHaveBeenCalledOnce();
  });

  it('hides what is on screen when asked by whoever did not show it, and skips nothing shown', async () => {
    const { overlay, made } = bed();

    await overlay.show();
    await overlay.hide(overlay.top());
    await overlay.hide(null);
    expect(made[0].dismiss).toHaveBeenCalledOnce();

    // Asked for at once, before the overlay is on screen: it goes once it is there.
    void overlay.show();
    // `top` waits for the shared overlay to be presented, so this hide does not find an empty
    // screen.
    await overlay.hide(overlay.top());
    expect(made[1].present).toHaveBeenCalledOnce();
    expect(made[1].dismiss).toHaveBeenCalledOnce();
  });

  it('never puts on screen an overlay whose work ended before it could show', async () => {
    const { overlay, made, controller, hold, release } = bed();

    // The work ends before the overlay's code is there: no overlay is made.
    const quick = overlay.show();
    await overlay.hide(quick);
    expect(await quick).toBeNull();
    expect(controller.create).not.toHaveBeenCalled();

    // The work ends while the overlay is being made: it is taken away unseen.
    hold();
    await TestBed.inject(OverlayControllers).loadings();
    const shown = overlay.show();
    // Hiding before `create` is called would take the earlier path, where no overlay is made.
    await vi.waitFor(() => expect(controller.create).toHaveBeenCalledOnce());
    // Not awaited yet: it waits for `shown`, which settles only after `release`.
    const hidden = overlay.hide(shown);
    release();
    await hidden;
    expect(await shown).toBeNull();
    expect(made[0].present).not.toHaveBeenCalled();
    expect(made[0].remove).toHaveBeenCalledOnce();

    // Work that comes after has an overlay of its own, shown and hidden as usual.
    const later = overlay.show();
    const laterOverlay = await later;
    expect(laterOverlay).toBe(made[1]);
    expect(made[1].present).toHaveBeenCalledOnce();
    await overlay.hide(later);
    expect(made[1].dismiss).toHaveBeenCalledOnce();
  });

  it('lets work that starts while the overlay is on its way join it, rather than open a second one', async () => {
    const { overlay, made, holdPresenting } = bed();
    await TestBed.inject(OverlayControllers).loadings();
    const onScreen = holdPresenting();

    const first = overlay.show();
    await vi.waitFor(() => expect(made[0]?.present).toHaveBeenCalledOnce());
    const firstHidden = overlay.hide(first);
    // One turn lets `hide` pass its first check with no holder left and go on to wait for the
    // presenting. Without it the second `show` would count as work of the same turn and only that
    // first check would be tested.
    await Promise.resolve();
    const second = overlay.show();
    onScreen();
    // `hide` ends without a dismissal, because it finds the second holder once the overlay is on
    // screen.
    await firstHidden;

    expect(await second).toBe(made[0]);
    expect(made).toHaveLength(1);
    expect(made[0].dismiss).not.toHaveBeenCalled();
    await overlay.hide(second);
    expect(made[0].dismiss).toHaveBeenCalledOnce();
  });
});
