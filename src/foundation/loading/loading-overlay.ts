import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

export type ShownLoadingOverlay = Awaited<ReturnType<LoadingController['create']>>;

/**
 * The loading overlay for long work. It never holds that work up: an overlay that cannot be shown
 * or hidden is logged and skipped.
 */
@Injectable({ providedIn: 'root' })
export class LoadingOverlay {
  private readonly loading = inject(LoadingController);

  async show(): Promise<ShownLoadingOverlay | null> {
    try {
      const overlay = await this.loading.create();
      await overlay.present();
      return overlay;
    } catch (failure) {
      console.error('The loading overlay could not be shown', failure);
      return null;
    }
  }

  /** Whatever loading overlay is on screen, whoever showed it; null when none is or it cannot be told. */
  async top(): Promise<ShownLoadingOverlay | null> {
    try {
      return (await this.loading.getTop()) ?? null;
    } catch (failure) {
      console.error('The loading overlay on screen could not be found', failure);
      return null;
    }
  }

  /** Hides an overlay once it is shown; takes the overlay or the promise `show` returned. */
  async hide(shown: ShownLoadingOverlay | null | Promise<ShownLoadingOverlay | null>): Promise<void> {
    try {
      await (await shown)?.dismiss();
    } catch (failure) {
      console.error('The loading overlay could not be hidden', failure);
    }
  }
}
