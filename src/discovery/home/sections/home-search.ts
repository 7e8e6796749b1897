import { Component, type OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsSender } from '../../../foundation/analytics/analytics-sender';
import { StateService } from '../../../foundation/router/state-service';
import { APP_SETTINGS } from '../../../foundation/settings/app-settings';
import { ProfileStore } from '../../../store/profile/profile-store';
import { AppSearchButton, SEARCH_STATE } from '../../search/search-button';

export const USER_NAME_FAILURE = 'Error on get user name at home search component';

/**
 * The greeting over the search. The learner's name goes in as a placeholder of a text binding, so
 * whatever it holds is shown as text.
 */
@Component({
  selector: 'app-home-search',
  imports: [TranslatePipe, AppSearchButton],
  templateUrl: './home-search.html',
})
export class AppHomeSearch implements OnInit {
  private readonly profileStore = inject(ProfileStore);
  private readonly analytics = inject(AnalyticsSender);
  protected readonly showTitle =
    inject(APP_SETTINGS).app.features.home?.sections?.search?.show_title === true;
  protected readonly userName = signal('');
  /** The search button shows once the search page is part of the app. */
  protected readonly searchAvailable = inject(StateService).get(SEARCH_STATE) !== null;

  async ngOnInit(): Promise<void> {
    try {
      this.userName.set((await this.profileStore.getUserName()) ?? '');
    } catch (error) {
      this.analytics.trackException(USER_NAME_FAILURE, error);
    }
  }
}
