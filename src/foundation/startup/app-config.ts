import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  LOCALE_ID,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import {
  TranslateService,
  provideTranslateCompiler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { TranslateMessageFormatCompiler } from 'ngx-translate-messageformat-compiler';

import { angularLocaleOf, registerShippedLocaleData } from '../i18n/locales';
import { MessageFileLoader } from '../i18n/message-file-loader';
import { APP_SETTINGS } from '../settings/app-settings';
import { provideAnalyticsDrivers } from '../../store/analytics-drivers/analytics-drivers';
import { provideStoreTableServices } from '../../store/tables/store-table-services';
import { APP_ROUTES } from './app-routes';

export const APP_CONFIG: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideRouter(APP_ROUTES),
    provideIonicAngular({ swipeBackEnabled: false }),
    provideHttpClient(),
    provideAnalyticsDrivers(),
    provideStoreTableServices(),
    provideTranslateService({
      loader: provideTranslateLoader(MessageFileLoader),
      compiler: provideTranslateCompiler(TranslateMessageFormatCompiler),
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
  ],
};
