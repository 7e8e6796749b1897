import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  LOCALE_ID,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideRouter, withHashLocation } from '@angular/router';
import {
  TranslateService,
  provideTranslateCompiler,
  provideTranslateLoader,
  provideTranslateService,
  TranslateNoOpCompiler,
} from '@ngx-translate/core';

import { BackButtonBehavior } from '../back-navigation/back-button-behavior';
import { angularLocaleOf, registerShippedLocaleData } from '../i18n/locales';
import { MessageFileLoader } from '../i18n/message-file-loader';
import { OverlayControllers } from '../platform/overlay-controllers';
import { whenPageIdle } from '../platform/when-page-idle';
import { provideMedalServices } from '../medals/medal-services';
import { StateService } from '../router/state-service';
import { registerStateTables } from '../router/state-tables/state-tables';
import { APP_SETTINGS } from '../settings/app-settings';
import { provideTemplateCache } from '../templates/template-cache';
import { provideAnalyticsDrivers } from '../../store/analytics-drivers/analytics-drivers';
import { APP_HTTP_INTERCEPTORS } from '../http/app-http-interceptors';
import { ProfileStore } from '../../store/profile/profile-store';
import { provideProfileServices } from '../../store/profile/profile-services';
import { provideStoreRecovery } from '../../store/recovery/provide-store-recovery';
import { provideSyncServices } from '../../store/sync/sync-services';
import { LOAD_COURSE_FAILURE_MOVE } from '../../store/repositories/load-course-content';
import { provideStoreTableServices } from '../../store/tables/store-table-services';
import { APP_ROUTES } from './app-routes';
import { CONFIGURATION_BLOCKS } from './configuration-blocks';
import { FEATURE_REGISTRATIONS } from './feature-registrations';
import { ROOT_START_UP_BLOCK } from './root-start-up-block';
import { provideScreenFramework } from './screen-framework';

export const APP_CONFIG: ApplicationConfig = {
  providers: [
    ...CONFIGURATION_BLOCKS,
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideRouter(APP_ROUTES, withHashLocation()),
    ...FEATURE_REGISTRATIONS,
    // The layouts opened by path are all known before any other start-up block runs.
    ...provideTemplateCache(),
    // A course that cannot be opened sends the learner on through the state service.
    { provide: LOAD_COURSE_FAILURE_MOVE, useExisting: StateService },
    provideScreenFramework({ swipeBackEnabled: false }),
    provideHttpClient(withInterceptors([...APP_HTTP_INTERCEPTORS])),
    provideAnalyticsDrivers(),
    provideStoreTableServices(),
    provideSyncServices(),
    provideStoreRecovery(),
    provideProfileServices(),
    provideMedalServices(),
    provideTranslateService({
      loader: provideTranslateLoader(MessageFileLoader),
      // The loader hands over catalogues already compiled (it fetches the compiler on demand).
      compiler: provideTranslateCompiler(TranslateNoOpCompiler),
    }),
    {
      provide: LOCALE_ID,
      useFactory: () => {
        registerShippedLocaleData();
        return angularLocaleOf(inject(APP_SETTINGS).theme_config.default_locale);
      },
    },
    // Every start speaks the edition's default locale; the settings screen may switch it later.
    provideAppInitializer(() => {
      inject(TranslateService).use(inject(APP_SETTINGS).theme_config.default_locale);
    }),
    // Every state table joins the router before the first navigation.
    provideAppInitializer(registerStateTables),
    // The phone's back button and the in-app history count follow the back-route table.
    // Not awaited: the native listener must not hold up the first view.
    provideAppInitializer(() => {
      inject(BackButtonBehavior)
        .attach()
        .catch((failure: unknown) => console.error('The back button could not be attached.', failure));
    }),
    // The overlays' code is not in the first bundle; it is fetched once the page is idle, so that a
    // popup the learner meets offline later still shows.
    provideAppInitializer(() => {
      const overlays = inject(OverlayControllers);
      whenPageIdle(() => void overlays.prefetch());
    }),
    // The profile keeps its medal and ranking counters in step from the first event on.
    provideAppInitializer(() => inject(ProfileStore).init()),
    ROOT_START_UP_BLOCK,
  ],
};
