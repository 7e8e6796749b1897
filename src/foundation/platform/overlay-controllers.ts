import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';

/**
 * The screen framework's overlay controllers (alerts, loading layers, modals, popovers), each
 * fetched on first use. Their components weigh more than the rest of the framework the first view
 * needs, and the first view shows none of them; a controller whose fetch failed is fetched again
 * next time.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(EnvironmentInjector);
  private readonly loads = new Map<string, Promise<unknown>>();

  alerts(): Promise<AlertController> {
    return this.once('alert', async () => {
      const { AlertController } = await import('@ionic/angular/alert-controller');
      return this.injector.get(AlertController);
    });
  }

  loadings(): Promise<LoadingController> {
    return this.once('loading', async () => {
      const { LoadingController } = await import('@ionic/angular/loading-controller');
      return this.injector.get(LoadingController);
    });
  }

  modals(): Promise<ModalController> {
    return this.once('modal', async () => {
      const { ModalController } = await import('@ionic/angular/modal-controller');
      return this.provided(ModalController);
    });
  }

  popovers(): Promise<PopoverController> {
    return this.once('popover', async () => {
      const { PopoverController } = await import('@ionic/angular/popover-controller');
      return this.provided(PopoverController);
    });
  }

  /**
   * Fetches every controller now, for the app to call once its first view is up: a popup that must
   * show while the connection is gone (the offline sign-out question) finds its code already here.
   * A fetch that fails is tried again at the controller's first use.
   */
  prefetch(): Promise<void> {
    return Promise.allSettled([this.alerts(), this.loadings(), this.modals(), this.popovers()]).then(
      () => undefined,
    );
  }

  /** The app-wide instance where one is provided, else one made in the app's injector. */
  private provided<T>(type: new () => T): T {
    return this.injector.get(type, null) ?? runInInjectionContext(this.injector, () => new type());
  }

  private once<T>(name: string, load: () => Promise<T>): Promise<T> {
    let loading = this.loads.get(name) as Promise<T> | undefined;
    if (!loading) {
      loading = load().catch((failure: unknown) => {
        this.loads.delete(name);
        throw failure;
      });
      this.loads.set(name, loading);
    }
    return loading;
  }
}
