/*
 * Collects the name, version and availability for the default about page once, as the component is
 * created, and reports the opening to analytics at the same moment. The values are plain fields,
 * so later changes show only in a new instance.
 */
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { AppUseTermsText } from '../../ui_kit/use-terms/use-terms-text';
import { AppAboutAvailability } from './about-availability';
import { defaultTemplateAvailability } from './about-badges';
import { AboutPlatformReader } from './about-platform';

/** The about page of an edition without a template of its own. */
@Component({
  selector: 'app-about-default-template',
  imports: [TranslatePipe, AppAboutAvailability, AppUseTermsText],
  templateUrl: './about-default-template.html',
})
export class AppAboutDefaultTemplate {
  /**
   * Must stay above appName and availability, whose initialisers use it in declaration order.
   */
  private readonly reader = inject(AboutPlatformReader);

  protected readonly appName = this.reader.appName();
  protected readonly version = inject(APP_SETTINGS).platform.version;
  protected readonly availability = defaultTemplateAvailability(this.reader.ofServiceDocument());

  constructor() {
    inject(AnalyticsSender).trackEvent('AboutSectionOpened');
  }
}
