import { Injectable, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';

import { OverlayControllers } from '../platform/overlay-controllers';

export type ShownLoadingOverlay = Awaited<ReturnType<LoadingController['create']>>;

/** The overlay that overlapping work shares, and how far its way onto the screen has come. */
interface SharedOverlay {
  shown: Promise<ShownLoadingOverlay | null>;
  /** Its work ended before it was on its way: it is never put on screen. */
  calledOff: boolean;
  presenting: boolean;
}

/**
 * The loading overlay for long work. It never holds that work up: an overlay that cannot be shown
 * or hidden is logged and skipped.
 *
 * Work that overlaps shares one overlay, hidden when the last of it ends. Two overlays whose
 * dismissals overlap leave the screen framework's page marked hidden to assistive technology for
 * good (each dismissal sees the other still on screen), and one spinner is what a learner expects.
 */
@Injectable({ providedIn: 'root' })
export class LoadingOverlay {
  private readonly overlays = inject(OverlayControllers);
  private shared: SharedOverlay | null = null;
  private holders = 0;

  show(): Promise<ShownLoadingOverlay | null> {
    this.holders += 1;
    if (!this.shared) {
      const shared: SharedOverlay = { shown: Promise.resolve(null), calledOff: false, presenting: false };
      shared.shown = this.present(shared);
      this.shared = shared;
    }
    return this.shared.shown;
  }

  /**
   * Whatever loading overlay is on screen, whoever showed it; null when none is or it cannot be
   * told. The shared overlay counts once it is on its way: work that hides "what is on screen"
   * right after showing it would otherwise miss it, and the overlay would stay up once it came.
   */
  async top(): Promise<ShownLoadingOverlay | null> {
    const coming = this.shared ? await this.shared.shown : null;
    if (coming) return coming;
    try {
      const loading = await this.overlays.loadings();
      return (await loading.getTop()) ?? null;
    } catch (failure) {
      console.error('The loading overlay on screen could not be found', failure);
      return null;
    }
  }

  /**
   * Ends one piece of work that showed the overlay; takes the overlay or the promise `show`
   * returned. The overlay goes once no work holds it; work that shows it again in the same turn
   * (a step handing over to the next) keeps it on screen. The overlay's code comes on first use,
   * so short work often ends before the overlay is on screen: it is then never shown, rather than
   * flashing over the content the work has just drawn.
   */
  async hide(shown: ShownLoadingOverlay | null | Promise<ShownLoadingOverlay | null>): Promise<void> {
    const held = this.shared;
    const sharedPromise = held !== null && shown === held.shown;
    if (sharedPromise && (await this.release(held))) return;
    const overlay = await shown;
    if (!overlay) return;
    const shared = this.shared;
    if (
      !sharedPromise &&
      shared !== null &&
      (await shared.shown) === overlay &&
      (await this.release(shared))
    ) {
      return;
    }
    try {
      await overlay.dismiss();
    } catch (failure) {
      console.error('The loading overlay could not be hidden', failure);
    }
  }

  /**
   * One holder less; true while work still holds the shared overlay, the same turn's included.
   * An overlay already on its way to the screen is shared until it is there, as before its code
   * came on demand: work that starts meanwhile joins it instead of opening a second overlay, whose
   * showing would overlap the first one's hiding.
   */
  private async release(shared: SharedOverlay): Promise<boolean> {
    this.holders = Math.max(0, this.holders - 1);
    if (this.holders > 0) return true;
    await Promise.resolve();
    if (this.shared !== shared) return false;
    if (this.holders > 0) return true;
    if (!shared.presenting) {
      shared.calledOff = true;
    } else {
      await shared.shown;
      if (this.shared !== shared) return false;
      if (this.holders > 0) return true;
    }
    this.shared = null;
    return false;
  }

  private async present(mine: SharedOverlay): Promise<ShownLoadingOverlay | null> {
    try {
      const loading = await this.overlays.loadings();
      if (mine.calledOff) return null;
      const overlay = await loading.create();
      if (mine.calledOff) {
        overlay.remove();
        return null;
      }
      mine.presenting = true;
      await overlay.present();
      return overlay;
    } catch (failure) {
      console.error('The loading overlay could not be shown', failure);
      if (this.shared === mine) {
        this.shared = null;
        this.holders = 0;
      }
      return null;
    }
  }
}
