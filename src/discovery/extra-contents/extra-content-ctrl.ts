/*
 * Shows publisher pieces in lists grouped by type and fetches them page by page. Entering works
 * out which types the settings switch on, then loads the first page of each through the loader
 * into signals keyed by type; asking for more fetches the following page of one type. The loader
 * keeps the page cursors, so a type needs its first load before its next page can be asked for,
 * and `more` copies the loader's answer once a call has returned. Leaving takes off the window
 * listeners that entering put on.
 */
import { Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import { EXTRA_CONTENT_TYPES, type ExtraContent, ExtraContentLoader } from './extra-content-loader';
import { AppExtraContentsCard } from './extra-contents-card';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';

export const LOAD_FAILURE = 'Error on load at extra content controller.';
export const LOAD_MORE_PAGE_FAILURE = 'Error on load more at extra content controller.';

/** The pieces in their publishing order; `position` may come as a text. */
export function mergePieces(shown: readonly ExtraContent[], added: readonly ExtraContent[]): ExtraContent[] {
  // The text "12" becomes 12 and sorts after 3; a missing or unreadable position becomes 0 and
  // sorts before the positive ones.
  const position = (piece: ExtraContent) => Number.parseInt(String(piece.position ?? ''), 10) || 0;
  // Each piece is copied, so neither input list changes. The sort is stable: with equal positions,
  // shown pieces stay ahead of added ones.
  return [...shown, ...added]
    .map((piece) => ({ ...piece, position: position(piece) }))
    .sort((one, other) => (one.position as number) - (other.position as number));
}

/** The blog and tips lists of the publisher, page by page. */
@Component({
  selector: 'app-extra-content',
  imports: [
    IonContent,
    AppModernButton,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    AppExtraContentsCard,
  ],
  templateUrl: './extra-content-ctrl.html',
  styleUrl: './extra-contents-screen.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ExtraContentCtrl {
  private readonly loader = inject(ExtraContentLoader);
  private readonly settings = inject(APP_SETTINGS);
  private readonly device = inject(device);
  private readonly loading = inject(LoadingOverlay);
  private readonly analytics = inject(AnalyticsSender);
  private readonly toastr = inject(defaultToastr);
  private readonly translate = inject(TranslateService);

  readonly availables = signal<string[]>([]);
  readonly extraContents = signal<Record<string, ExtraContent[]>>({});
  readonly more = signal<Record<string, boolean>>({});
  readonly hasExtraContents = signal(false);
  readonly isOnline = signal(true);
  readonly isMobileNative = this.device.isNativeMobileApp();
  /**
   * Kept as fields because removeEventListener needs the very function that was added; an inline
   * arrow would stay attached after leaving.
   */
  private readonly online = (): void => this.isOnline.set(true);
  private readonly offline = (): void => this.isOnline.set(false);

  ionViewWillEnter(): Promise<void> {
    return this.enter();
  }

  ionViewWillLeave(): void {
    window.removeEventListener('online', this.online);
    window.removeEventListener('offline', this.offline);
  }

  isTypeActive(type: string): boolean {
    return this.availables().includes(type);
  }

  async enter(): Promise<void> {
    this.isOnline.set(this.device.isOnline());
    window.addEventListener('online', this.online);
    window.addEventListener('offline', this.offline);
    this.analytics.trackEvent('ExtraContentListOpened', { eventLabel: 'Extra content list opened' });
    const switches = (this.settings.app.features.extra_contents ?? {}) as unknown as Record<string, unknown>;
    // A key counts only if it is a known type and its switch is exactly true: { blog: true, tips:
    // 'yes', videos: true } gives ['blog']. This must be set before doRefresh, which loops over
    // it.
    this.availables.set(
      Object.keys(switches).filter(
        (key) => (EXTRA_CONTENT_TYPES as readonly string[]).includes(key) && switches[key] === true,
      ),
    );
    await this.doRefresh();
  }

  /**
   * Starts over from empty lists and loads the types one after another. The try sits inside the
   * loop, so a type that fails is reported and the following ones still load.
   */
  readonly doRefresh = async (event?: { target?: { complete?: () => void } }): Promise<void> => {
    const overlay = this.loading.show();
    this.extraContents.set({});
    this.hasExtraContents.set(false);
    for (const type of this.availables()) {
      try {
        const items = await this.loader.load(type);
        // Read only after load has returned, because load is what writes the cursor that hasMore
        // looks at.
        this.more.update((more) => ({ ...more, [type]: this.loader.hasMore(type) }));
        if (items.length > 0) {
          this.hasExtraContents.set(true);
          this.extraContents.update((lists) => ({ ...lists, [type]: mergePieces(lists[type] ?? [], items) }));
        }
      } catch (error) {
        console.error(LOAD_FAILURE, error);
        this.analytics.trackException(LOAD_FAILURE, error);
      }
    }
    // Ends the pull gesture; enter() passes no event, hence the optional calls.
    event?.target?.complete?.();
    await this.loading.hide(overlay);
  };

  /**
   * The next page of a type. On the phone it replaces the shown page, but only once it has
   * arrived: a failed or empty page leaves the shown one in place.
   */
  readonly loadMoreBlog = (): Promise<void> => this.loadMore('blog');
  readonly loadMoreTips = (): Promise<void> => this.loadMore('tips');

  readonly loadMore = async (type: string): Promise<void> => {
    const overlay = this.loading.show();
    // Off while the request runs, then set again from the cursor. The loader keeps the old cursor
    // when a page fails, so the flag comes back and the page can be asked for again.
    this.more.update((more) => ({ ...more, [type]: false }));
    try {
      const items = await this.loader.loadMore(type);
      this.more.update((more) => ({ ...more, [type]: this.loader.hasMore(type) }));
      // The loader answers undefined for a missing next page, an empty one and a failed request
      // alike, so all three end in this message.
      if (!items || items.length === 0) {
        void this.toastr.success(this.translate.instant('extra_contents.no_contents') as string);
      } else {
        // With nine pieces shown and nine arriving, a phone ends with the nine new ones, other
        // devices with eighteen.
        const replace = this.device.isMobile();
        this.extraContents.update((lists) => ({
          ...lists,
          [type]: mergePieces(replace ? [] : (lists[type] ?? []), items),
        }));
        if (replace) document.getElementById('extra-content-list')?.scrollTo?.({ top: 0 });
      }
    } catch (error) {
      console.error(LOAD_MORE_PAGE_FAILURE, error);
      this.analytics.trackException(LOAD_MORE_PAGE_FAILURE, error);
    }
    await this.loading.hide(overlay);
  };
}
