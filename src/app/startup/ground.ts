import {
  ErrorHandler,
  type EnvironmentProviders,
  type Provider,
  inject,
  provideAppInitializer,
} from '@angular/core';

import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { provideMedalServices } from '../../assessment/awards/medal-services';
import { provideAutomaticResolves } from '../state-tables/automatic-resolves';
import { OverlayControllers } from '../../foundation/platform/overlay-controllers';
import { whenFirstScreenIdle } from '../../foundation/platform/when-page-idle';
import { ResolvesAhead } from '../../foundation/router/resolves-ahead';
import { ScreenCodeAhead } from '../../foundation/router/screen-code-ahead';
import { StateService } from '../../foundation/router/state-service';
import { registerStateTables } from '../state-tables/state-tables';
import { provideTemplateCache } from '../../foundation/templates/template-cache';
import { OfflineScreenNotice } from '../../ui_kit/popups/offline-screen-notice';
import { provideAnalyticsDrivers } from '../../store/analytics-drivers/analytics-drivers';
import { ProfileStore } from '../../store/profile/profile-store';
import { provideProfileServices } from '../../store/profile/profile-services';
import { provideStoreRecovery } from '../../store/recovery/provide-store-recovery';
import { LOAD_COURSE_FAILURE_MOVE } from '../../courses/catalogue/load-course-failure-move';
import { provideSyncServices } from '../../store/sync/sync-services';
import { provideStoreTableServices } from '../../store/tables/store-table-services';
import { $exceptionHandler } from './exception-handler';
import { FEATURE_REGISTRATIONS } from './feature-registrations';
import { ROOT_START_UP_BLOCK } from './root-start-up-block';

/**
 * The name of the ground's injector, which its errors show. The build finds the ground's chunk by
 * it, to preload that chunk where a start needs it at once.
 */
export const GROUND_INJECTOR_NAME = 'kavro-ground';

// The interceptors of every request: the access token, its refresh and the service's headers.
export { APP_HTTP_INTERCEPTORS } from '../../foundation/http/app-http-interceptors';

/**
 * Everything the app needs beyond its first view, in the order its start-up runs: the features'
 * registrations, the stores, analytics and the start-up block.
 */
export const GROUND_PROVIDERS: readonly (Provider | EnvironmentProviders)[] = [
  { provide: ErrorHandler, useExisting: $exceptionHandler },
  ...FEATURE_REGISTRATIONS,
  // The layouts opened by path are all known before any other start-up block runs.
  ...provideTemplateCache(),
  // A course that cannot be opened sends the learner on through the state service.
  { provide: LOAD_COURSE_FAILURE_MOVE, useExisting: StateService },
  provideAutomaticResolves(),
  provideAnalyticsDrivers(),
  provideStoreTableServices(),
  provideSyncServices(),
  provideStoreRecovery(),
  provideProfileServices(),
  provideMedalServices(),
  // Every state table joins the router before the first navigation into a state.
  provideAppInitializer(registerStateTables),
  // A screen's code comes beside its state's resolves, not after them.
  provideAppInitializer(() => inject(ScreenCodeAhead).attach()),
  // A screen's resolves start beside its frame's, not after them.
  provideAppInitializer(() => inject(ResolvesAhead).attach()),
  // The phone's back button and the in-app history count follow the back-route table.
  // Not awaited: the native listener must not hold up the start.
  provideAppInitializer(() => {
    inject(BackButtonBehavior)
      .attach()
      .catch((failure: unknown) => console.error('The back button could not be attached.', failure));
  }),
  // The overlays' code is not in the first bundle; it is fetched once the page is idle, so that a
  // popup the learner meets offline later still shows.
  provideAppInitializer(() => {
    const overlays = inject(OverlayControllers);
    whenFirstScreenIdle(() => void overlays.prefetch());
  }),
  // A screen whose code waits for the connection says so.
  provideAppInitializer(() => inject(OfflineScreenNotice).attach()),
  // The profile keeps its medal and ranking counters in step from the first event on.
  provideAppInitializer(() => inject(ProfileStore).init()),
  ROOT_START_UP_BLOCK,
];
