import { inject } from '@angular/core';

import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { DEFAULT_FALLBACK_URL, type WaitingState, routerHelper } from '../../foundation/router/router-helper';
import { RouteGuard } from '../../foundation/router/route-guard';
import type { StateTable } from '../../foundation/router/state-definition';
import { ABOUT_STATES } from './about-states';
import { AREAS_OF_INTEREST_STATES } from './areas-of-interest-states';
import { BENEFITS_STATES } from './benefits-states';
import { CAREER_STATES } from './career-states';
import { CATEGORY_STATES } from './category-states';
import { CHANGE_PASSWORD_STATES } from './change-password-states';
import { CHECK_UPDATES_STATES } from './check-updates-states';
import { COMMUNITIES_STATES } from './communities-states';
import { COMPLETE_PROFILE_STATES } from './complete-profile-states';
import { CONTENT_UNAVAILABLE_STATES } from './content-unavailable-states';
import { DISCOVER_STATES } from './discover-states';
import { EXAM_STATE_TABLE } from './exam-states';
import { EXTRA_CONTENT_STATES } from './extra-content-states';
import { FAQ_STATES } from './faq-states';
import { LOGIN_PARTNER_STATES, LOGIN_STATES } from './login-states';
import { MAIN_STATES } from './main-states';
import { MBA_STATES } from './mba-states';
import { NEWS_STATES } from './news-states';
import { ONBOARDING_STATES } from './onboarding-states';
import { PROFILE_STATES } from './profile-states';
import { RECOVER_ACCESS_STATES } from './recover-access-states';
import { SEARCH_STATES } from './search-states';
import { STUDENT_CARD_STATES } from './student-card-states';
import { TAKE_DOUBTS_STATES } from './take-doubts-states';
import { USER_ASSESSMENT_STATES } from './user-assessment-states';

/** One start-up registration: a feature module's table. */
export interface StateTableBlock {
  readonly module: string;
  readonly table: StateTable;
}

/**
 * The feature modules' tables in start-up order: "extra-content" first, then the feature modules
 * in module order ("kavro.login" registers two tables).
 */
export const FEATURE_STATE_TABLES: readonly StateTableBlock[] = [
  { module: 'extra-content', table: EXTRA_CONTENT_STATES },
  { module: 'kavro.checkUpdates', table: CHECK_UPDATES_STATES },
  { module: 'kavro.login', table: LOGIN_PARTNER_STATES },
  { module: 'kavro.login', table: LOGIN_STATES },
  { module: 'kavro.about', table: ABOUT_STATES },
  { module: 'kavro.completeProfile', table: COMPLETE_PROFILE_STATES },
  { module: 'kavro.contentUnavailable', table: CONTENT_UNAVAILABLE_STATES },
  { module: 'kavro.category', table: CATEGORY_STATES },
  { module: 'kavro.career', table: CAREER_STATES },
  { module: 'kavro.communities', table: COMMUNITIES_STATES },
  { module: 'kavro.discover', table: DISCOVER_STATES },
  { module: 'kavro.changePassword', table: CHANGE_PASSWORD_STATES },
  { module: 'kavro.profile', table: PROFILE_STATES },
  { module: 'kavro.takeDoubts', table: TAKE_DOUBTS_STATES },
  { module: 'kavro.benefits', table: BENEFITS_STATES },
  { module: 'kavro.studentCard', table: STUDENT_CARD_STATES },
  { module: 'kavro.mba', table: MBA_STATES },
  { module: 'kavro.areasOfInterest', table: AREAS_OF_INTEREST_STATES },
  { module: 'kavro.onboarding', table: ONBOARDING_STATES },
  { module: 'kavro.news', table: NEWS_STATES },
  { module: 'kavro.recoverAccess', table: RECOVER_ACCESS_STATES },
  { module: 'kavro.faq', table: FAQ_STATES },
  { module: 'kavro.search', table: SEARCH_STATES },
  { module: 'kavro.exam', table: EXAM_STATE_TABLE },
  { module: 'kavro.userAssessment', table: USER_ASSESSMENT_STATES },
];

/**
 * Registers every table at start-up, before the first state change: the feature modules' tables,
 * then the root module's own with the fallback address, and with it the route guard.
 */
export function registerStateTables(): void {
  const helper = inject(routerHelper);
  helper.configureStateTables(
    [...FEATURE_STATE_TABLES.map((block) => block.table), MAIN_STATES],
    DEFAULT_FALLBACK_URL,
  );
  inject(RouteGuard).attach();
  // In the local build a screen whose registration was forgotten shows at once.
  if (inject(APP_SETTINGS).env === 'local') logWaitingStates(helper.waitingStates());
}

/** One line naming each state that has not joined the router, with what it waits for. */
export function logWaitingStates(waiting: readonly WaitingState[]): void {
  if (waiting.length === 0) return;
  const lines = waiting.map((state) => `  ${state.name}: ${state.waitsFor.join(', ')}`);
  console.info(`[Router]: ${waiting.length} states wait for their screens:\n${lines.join('\n')}`);
}
