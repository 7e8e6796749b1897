/*
 * Loads one publisher piece for the page that extends it. Entering attaches the online listeners,
 * finds the piece by the subclass's `type` and the route's id, stores it in a signal and then
 * hands it to the subclass's `opened` hook. Leaving detaches the listeners.
 */
import { inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { type ExtraContent, ExtraContentLoader } from './extra-content-loader';

/**
 * What the article and the tip pages share: the piece of the state parameter `id`, read on every
 * entry, and the online flag kept current until the page is left.
 */
export abstract class ExtraContentPiecePage {
  protected readonly route = inject(ActivatedRoute);
  protected readonly loader = inject(ExtraContentLoader);
  protected readonly analytics = inject(AnalyticsSender);
  private readonly loading = inject(LoadingOverlay);
  private readonly device = inject(device);

  readonly piece = signal<ExtraContent | null>(null);
  readonly isOnline = signal(this.device.isOnline());
  private readonly online = (): void => this.isOnline.set(true);
  private readonly offline = (): void => this.isOnline.set(false);

  /**
   * Subclass fields get their values after this class's constructor has run, so they are read in
   * enter() and not in an initializer here.
   */
  protected abstract readonly type: string;
  protected abstract readonly failure: string;
  protected abstract opened(piece: ExtraContent): void;

  ionViewWillEnter(): Promise<void> {
    return this.enter();
  }

  ionViewWillLeave(): void {
    window.removeEventListener('online', this.online);
    window.removeEventListener('offline', this.offline);
  }

  async enter(): Promise<void> {
    window.addEventListener('online', this.online);
    window.addEventListener('offline', this.offline);
    const overlay = this.loading.show();
    try {
      // The id is taken from the snapshot at each entry; a missing one becomes an empty text.
      const piece = await this.loader.find(this.type, String(this.route.snapshot.paramMap.get('id') ?? ''));
      this.piece.set(piece);
      // Runs only once a piece was found, and inside the try, so an error thrown by the hook is
      // reported under `failure` too.
      this.opened(piece);
    } catch (error) {
      console.error(this.failure, error);
      this.analytics.trackException(this.failure, error);
    }
    await this.loading.hide(overlay);
  }
}
