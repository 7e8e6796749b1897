import { DOCUMENT } from '@angular/common';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  APP_BOOTSTRAP_LISTENER,
  ApplicationRef,
  ApplicationConfig,
  ErrorHandler,
  LOCALE_ID,
  type ProviderToken,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  NavigationEnd,
  NavigationError,
  RouteReuseStrategy,
  Router,
  provideRouter,
  withDisabledInitialNavigation,
  withHashLocation,
} from '@angular/router';
import { first } from 'rxjs';
import {
  TranslateService,
  provideTranslateCompiler,
  provideTranslateLoader,
  provideTranslateService,
  TranslateNoOpCompiler,
} from '@ngx-translate/core';

import { SessionEnd } from '../../foundation/session/session-end';
import { InvitationLinks } from '../../foundation/links/invitation-links';
import { DOCUMENT_OPENER } from '../../courses/course-display/document-opener';
import { CHOICE_QUESTION_VIEW } from '../../assessment/question-directives/choice-question-view';
import { NAMED_SERVICES } from '../../foundation/registry/service-registry';
import { COURSE_CARD_IMPRESSIONS } from '../../ui_kit/molecules/course-card/course-card-impressions';
import { COURSE_CARD_OPENER } from '../../ui_kit/molecules/course-card/course-card-opener';
import { AUTOMATIC_RESOLVES } from '../../foundation/router/automatic-resolves-token';
import { FreshScreensReuseStrategy } from '../../foundation/router/fresh-screens';
import { STATE_COMPONENTS } from '../../foundation/router/state-components';
import { SIDE_MENU_ACTIONS } from '../../foundation/shell/side-menu-actions';
import { TEMPLATE_ENTRIES } from '../../foundation/templates/template-cache';
import { angularLocaleOf, registerShippedLocaleData } from '../../foundation/i18n/locales';
import { MessageFileLoader } from '../../foundation/i18n/message-file-loader';
import { applyThemeFont } from '../initializers/theme-font';
import { nextTask } from '../../foundation/platform/next-task';
import { markFirstScreenShown, untilFirstContentDrawn } from '../../foundation/platform/first-screen';
import { lazyImportsPending } from '../../foundation/platform/lazy-import';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { HOME_TRIGGERS } from '../../engagement/alerts/home-trigger';
import { STORE_RECOVERY } from '../../store/connection/store-recovery-token';
import { COURSE_CATALOGUE, ENROLMENT_COUNTS } from '../../store/models/catalogue-sources';
import { COURSE_LIST_PREPARATION } from '../../store/repositories/course-list-preparation';
import { LOAD_COURSE_FAILURE_MOVE } from '../../courses/catalogue/load-course-failure-move';
import { SIGN_IN_PARTNERS } from '../../ui_kit/molecules/brand/sign-in-partners';
import { PHONE_NUMBER_CONFIRMATION } from '../../ui_kit/molecules/profile-info-form/phone-number-confirmation';
import { RATES_SOURCE } from '../../finance/exchange-widget/rates-source';
import { CONFIGURATION_BLOCKS } from './configuration-blocks';
import { GroundErrorHandler, groundHttpInterceptor, provideFromGround, provideGround } from './ground-loader';
import { provideScreenFramework } from './screen-framework';

/** The tokens the ground provides that root services and screens inject. */
export const GROUND_TOKENS: readonly ProviderToken<unknown>[] = [
  STATE_COMPONENTS,
  TEMPLATE_ENTRIES,
  NAMED_SERVICES,
  SessionEnd,
  InvitationLinks,
  CHOICE_QUESTION_VIEW,
  COURSE_LIST_PREPARATION,
  COURSE_CATALOGUE,
  ENROLMENT_COUNTS,
  DOCUMENT_OPENER,
  PHONE_NUMBER_CONFIRMATION,
  HOME_TRIGGERS,
  SIDE_MENU_ACTIONS,
  SIGN_IN_PARTNERS,
  STORE_RECOVERY,
  LOAD_COURSE_FAILURE_MOVE,
  AUTOMATIC_RESOLVES,
  COURSE_CARD_IMPRESSIONS,
  COURSE_CARD_OPENER,
  RATES_SOURCE,
];

/**
 * The frame's needs: the router, the screen framework, HTTP and the translations. The rest of the
 * app, its ground, comes in its own chunk (`Ground`), which the first navigation waits for.
 */
export const APP_CONFIG: ApplicationConfig = {
  providers: [
    ...CONFIGURATION_BLOCKS,
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useExisting: GroundErrorHandler },
    provideZonelessChangeDetection(),
    // Every route is a state's, registered by the ground.
    provideRouter([], withHashLocation(), withDisabledInitialNavigation()),
    // A state with `cache: false` gets a new screen at every entry, reloads included.
    { provide: RouteReuseStrategy, useClass: FreshScreensReuseStrategy },
    // The first navigation, which draws the first screen, comes in a task after the app's start:
    // the two in one task hold the page for long on a slow phone.
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        const document = inject(DOCUMENT);
        const appRef = inject(ApplicationRef);
        return () => {
          // The page's sign of life goes once the first screen has come, or could not. The work
          // that waits for the first screen starts once that screen has drawn what it loads at
          // once (its sections' code, its requests): before, it would share the link and the
          // processor with the screen's first content.
          router.events
            .pipe(first((event) => event instanceof NavigationEnd || event instanceof NavigationError))
            .subscribe((event) => {
              document.getElementById('app-start')?.remove();
              if (event instanceof NavigationError) {
                markFirstScreenShown();
                return;
              }
              void untilFirstContentDrawn({
                whenStable: () => appRef.whenStable(),
                lazyImportsPending: () => lazyImportsPending(document.defaultView),
              }).then(markFirstScreenShown);
            });
          void nextTask().then(() => router.initialNavigation());
        };
      },
    },
    provideScreenFramework({ swipeBackEnabled: false }),
    provideHttpClient(withInterceptors([groundHttpInterceptor])),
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
    // The first screen is drawn in the edition's font.
    provideAppInitializer(() => applyThemeFont(inject(APP_SETTINGS), inject(DOCUMENT))),
    // The app's frame is drawn in a task after its services are made: the two in one task would
    // hold the page for long as well.
    provideAppInitializer(() => nextTask()),
    ...provideFromGround(GROUND_TOKENS),
    // Every start speaks the edition's default locale; the settings screen may switch it later.
    provideGround(() => inject(TranslateService).use(inject(APP_SETTINGS).theme_config.default_locale)),
  ],
};
