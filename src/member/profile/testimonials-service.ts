import { Injectable, inject } from '@angular/core';

import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { isRecord } from '../../foundation/objects/is-record';

type TestimonialLink = 'landing_page' | 'form';

/** The edition's two testimonial links, read afresh from the settings in force. */
@Injectable({ providedIn: 'root' })
export class TestimonialsService {
  private readonly dynamicSettings = inject(AppDynamicSettingsService);

  /** The page of learners' stories, or nothing. */
  getLandingPageLink(): Promise<string | undefined> {
    return this.link('landing_page');
  }

  /** The form to send one, or nothing. */
  getFormLink(): Promise<string | undefined> {
    return this.link('form');
  }

  private async link(name: TestimonialLink): Promise<string | undefined> {
    const settings: unknown = await this.dynamicSettings.get();
    let level: unknown = settings;
    for (const key of ['app', 'features', 'testimonials', 'links', name]) {
      level = isRecord(level) ? level[key] : undefined;
    }
    return typeof level === 'string' && level !== '' ? level : undefined;
  }
}
