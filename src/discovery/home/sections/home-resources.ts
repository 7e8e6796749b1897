/*
 * Fills the resource buttons in two passes: a first read shows what is already known, then a
 * partner synchronisation runs and the list is read again. Both passes go through read(), which
 * reports a failure and answers with an empty list.
 */
import { Component, type OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsSender } from '../../../foundation/analytics/analytics-sender';
import { APP_SETTINGS } from '../../../foundation/settings/app-settings';
import { syncronization } from '../../../store/sync/syncronization';
import { type HomeIconItem, HomePageService } from '../home-page-service';
import { AppHomeIconsList } from './home-icons-list';

export const RESOURCES_FAILURE = 'Error on get resourses data at home resourses controller';

/** The resource buttons, read again once the partners are synchronised (a new partner shows). */
@Component({
  selector: 'app-home-resources',
  imports: [TranslatePipe, AppHomeIconsList],
  templateUrl: './home-resources.html',
  // Until the first read ends, the section keeps the room of its buttons (see the page's styles).
  host: { '[class.home-section-pending]': '!loaded()' },
})
export class AppHomeResources implements OnInit {
  private readonly homePage = inject(HomePageService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly sync = inject(syncronization);
  /**
   * Only an exact true shows the title; a missing setting at any level hides it.
   */
  protected readonly showTitle =
    inject(APP_SETTINGS).app.features.home?.sections?.resources?.show_title === true;
  protected readonly items = signal<HomeIconItem[]>([]);
  protected readonly loaded = signal(false);

  async ngOnInit(): Promise<void> {
    this.items.set(await this.read());
    // Set before the synchronisation, so a slow one does not keep the section pending. A failed
    // first read gets here too.
    this.loaded.set(true);
    try {
      await this.sync.sync(['partners'], true);
    } catch {
      // The buttons from the first read stay as they are.
      return;
    }
    this.items.set(await this.read());
  }

  private async read(): Promise<HomeIconItem[]> {
    try {
      // The await matters: returning the bare promise would let a rejection pass by the catch
      // below.
      return await this.homePage.getResources();
    } catch (error) {
      this.analytics.trackException(RESOURCES_FAILURE, error);
      return [];
    }
  }
}
