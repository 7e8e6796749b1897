/*
 * Provides the small components an about page is put together from. Some only pass an input or a
 * setting to their markup, while others act: one opens the stories page, one loads the social
 * networks in the background and opens the chosen one, and one works out the store badges from the
 * build's settings. They share no state with each other; what they need comes from injected
 * services.
 */
import { Component, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { linkOpener } from '../../foundation/links/link-opener';
import { isRecord } from '../../foundation/objects/is-record';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import type { SocialMediaLink } from '../../foundation/settings/app-settings-features';
import { TestimonialsService } from '../../member/profile/testimonials-service';
import { AppAboutAvailability } from './about-availability';
import { availableWebAvailability } from './about-badges';
import { AboutPlatformReader } from './about-platform';

@Component({
  selector: 'app-about-banner',
  templateUrl: './about-banner.html',
})
export class AboutBanner {
  readonly source = input('');
}

@Component({
  selector: 'app-about-version',
  imports: [TranslatePipe],
  templateUrl: './about-version.html',
})
export class AboutVersion {
  protected readonly version = inject(APP_SETTINGS).platform.version;
}

@Component({
  selector: 'app-about-purpose',
  templateUrl: './about-purpose.html',
})
export class AboutPurpose {
  readonly purpose = input('');
}

@Component({
  selector: 'app-about-inspiration',
  templateUrl: './about-inspiration.html',
})
export class AboutInspiration {
  private readonly testimonials = inject(TestimonialsService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly links = inject(linkOpener);

  /** The stories page of the settings in force; without one the event is sent and nothing opens. */
  async openLandingPage(): Promise<void> {
    const link = await this.testimonials.getLandingPageLink();
    // Sent after the link is awaited, so if the lookup rejects, neither the event nor the opening
    // happens and the caller receives the error.
    this.analytics.trackEvent('BeInspirationButtonClicked', { eventOrigin: 'aboutEstrivo' });
    if (link) this.links.openLink(link);
  }
}

/**
 * The name is the key in the settings map and the config its value, passed on unchanged; only src
 * has been checked.
 */
export interface SocialMediaEntry {
  readonly name: string;
  readonly config: SocialMediaLink;
}

@Component({
  selector: 'app-about-social-medias',
  templateUrl: './about-social-medias.html',
})
export class AboutSocialMedias {
  private readonly dynamicSettings = inject(AppDynamicSettingsService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly links = inject(linkOpener);

  /**
   * Empty until the settings arrive, and it stays empty when loading them fails.
   */
  readonly socialMedias = signal<readonly SocialMediaEntry[]>([]);

  constructor() {
    // A constructor cannot await; load catches its own errors, so dropping the promise leaves no
    // unhandled rejection.
    void this.load();
  }

  open(entry: SocialMediaEntry): void {
    // Event and address are independent: an entry without an event still opens, and one without an
    // address is only counted.
    if (entry.config.event) this.analytics.trackEvent(entry.config.event);
    if (entry.config.url) this.links.openExternalLink(entry.config.url);
  }

  private async load(): Promise<void> {
    try {
      this.socialMedias.set(socialMediasOf(await this.dynamicSettings.get()));
    } catch (failure) {
      console.error(failure);
    }
  }
}

/** The networks of the settings, in the map's order; entries without an icon are left out. */
export function socialMediasOf(settings: unknown): SocialMediaEntry[] {
  // Walks down one key at a time and turns undefined at the first level that is not a record. For
  // { app: { features: {} } } the step 'about' gives undefined, 'social_medias' keeps it so, and
  // the result is an empty list.
  let level: unknown = settings;
  for (const key of ['app', 'features', 'about', 'social_medias'])
    level = isRecord(level) ? level[key] : undefined;
  if (!isRecord(level)) return [];
  // Only the type of src is tested, so an empty string still passes.
  return Object.entries(level)
    .filter(([, config]) => isRecord(config) && typeof config['src'] === 'string')
    .map(([name, config]) => ({ name, config: config as unknown as SocialMediaLink }));
}

@Component({
  selector: 'app-about-available-web',
  imports: [AppAboutAvailability],
  templateUrl: './about-available-web.html',
})
export class AboutAvailableWeb {
  /**
   * Declared first because the two fields below read it while the instance is being built.
   */
  private readonly reader = inject(AboutPlatformReader);

  protected readonly appName = this.reader.appName();
  protected readonly availability = availableWebAvailability(this.reader.ofBuild());
}
