/*
 * Declares two signal inputs, the communities and one shared analytics origin, for a template
 * built from community cards. The class keeps no other state and changes neither value.
 */
import { Component, input } from '@angular/core';

import type { Community } from '../../store/models/community';
import type { EventOriginParams } from '../../ui_kit/molecules/course-card/course-card-product';
import { AppCommunityCard } from './community-card';

/** One card per community, each given the list's analytics origin. */
@Component({
  selector: 'app-communities-cards-list',
  imports: [AppCommunityCard],
  templateUrl: './communities-cards-list.html',
})
export class AppCommunitiesCardsList {
  readonly communities = input<readonly Community[] | null>([]);
  /**
   * Undefined, not null, while the parent binds nothing.
   */
  readonly eventOriginParams = input<EventOriginParams | null>();
}
