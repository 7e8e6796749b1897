import { Injectable, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';

import { OverlayControllers } from '../platform/overlay-controllers';

export type ShownLoadingOverlay = Awaited<ReturnType<LoadingController['create']>>;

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
  private shared: Promise<ShownLoadingOverlay | null> | null = null;
  private holders = 0;

  show(): Promise<ShownLoadingOverlay | null> {
    this.holders += 1;
    this.shared ??= this.present();
    return this.shared;
  }

  /** Whatever loading overlay is on screen, whoever showed it; null when none is or it cannot be told. */
  async top(): Promise<ShownLoadingOverlay | null> {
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
   * returned. The overlay goes once no work holds it.
   */
  async hide(shown: ShownLoadingOverlay | null | Promise<ShownLoadingOverlay | null>): Promise<void> {
    const overlay = await shown;
    if (!overlay) return;
    const ours = this.shared !== null && (await this.shared) === overlay;
    if (ours) {
      this.holders = Math.max(0, this.holders - 1);
      if (this.holders > 0) return;
      this.shared = null;
    }
    try {
      await overlay.dismiss();
    } catch (failure) {
      console.error('The loading overlay could not be hidden', failure);
    }
  }

  private async present(): Promise<ShownLoadingOverlay | null> {
    try {
      const loading = await this.overlays.loadings();
      const overlay = await loading.create();
      await overlay.present();
      return overlay;
    } catch (failure) {
      console.error('The loading overlay could not be shown', failure);
      this.shared = null;
      this.holders = 0;
      return null;
    }
  }
}
