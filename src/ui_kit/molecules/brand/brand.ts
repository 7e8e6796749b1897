import { Component, OnChanges, computed, inject, input, signal } from '@angular/core';

import { AppDynamicSettingsService } from '../../../foundation/dynamic-settings/app-dynamic-settings-service';
import { APP_SETTINGS } from '../../../foundation/settings/app-settings';
import { WhiteLabel } from '../../../foundation/white-label/white-label';
import { type BrandPartner, SIGN_IN_PARTNERS } from './sign-in-partners';

/** The fields the brand reads of a partner record, each kept only when it has the expected kind. */
function asBrandPartner(record: unknown): BrandPartner {
  if (typeof record !== 'object' || record === null) return {};
  const { id, name, logo } = record as Record<string, unknown>;
  return {
    ...(typeof id === 'string' || typeof id === 'number' ? { id } : {}),
    ...(typeof name === 'string' ? { name } : {}),
    ...(typeof logo === 'string' && logo ? { logo } : {}),
  };
}

/**
 * The brand block of the sign-in and partner screens: the application's picture, or a partner
 * organisation's logo, alone when the partner's settings switch white label on and beside the
 * application's picture otherwise.
 */
@Component({
  selector: 'app-brand',
  templateUrl: './brand.html',
})
export class AppBrand implements OnChanges {
  private readonly partners = inject(SIGN_IN_PARTNERS, { optional: true });
  private readonly dynamicSettings = inject(AppDynamicSettingsService);
  private readonly whiteLabel = inject(WhiteLabel);
  private readonly settings = inject(APP_SETTINGS);

  /** The application's picture. */
  readonly appImageSrc = input('');
  /** The partner organisation's id, or nothing. */
  readonly partnerId = input<string | number | null>();

  protected readonly appName = this.settings.app.service_name;
  protected readonly showTitle = this.settings.theme_config.show_title;

  protected readonly singleImageMode = signal(true);
  /** Absent while a partner's logo is awaited or the partner has none: a shimmer takes its place. */
  protected readonly singleImageSrc = signal<string | undefined>(undefined);
  protected readonly singleImageAlt = signal('');
  protected readonly partnerImageSrc = signal<string | undefined>(undefined);
  protected readonly partner = signal<BrandPartner | null>(null);
  protected readonly partnerName = computed(() => this.partner()?.name ?? '');

  /** Counts the readings started, so that a reply for an earlier partner id is dropped. */
  private reading = 0;

  ngOnChanges(): void {
    void this.show();
  }

  private async show(): Promise<void> {
    const reading = ++this.reading;
    const partnerId = this.partnerId();
    if (partnerId === undefined || partnerId === null || partnerId === '') {
      this.showAppPicture();
      return;
    }
    try {
      const partner = await this.readPartner(partnerId);
      if (reading !== this.reading) return;
      this.partner.set(partner);
      this.partnerImageSrc.set(partner.logo);
      this.showSingleImage(partner.logo, partner.name ?? '');

      const teamSettings = await this.dynamicSettings.getTeamSettings(partner.id ?? partnerId);
      if (reading !== this.reading) return;
      if (this.whiteLabel.isActive(teamSettings)) return;
      if (partner.logo) this.singleImageMode.set(false);
      else this.showAppPicture();
    } catch {
      // A partner that cannot be read, or its settings, leaves the application's own brand.
      if (reading === this.reading) this.showAppPicture();
    }
  }

  private async readPartner(partnerId: string | number): Promise<BrandPartner> {
    if (!this.partners) throw new Error('No partner reader is provided');
    return asBrandPartner(await this.partners.getPartner(partnerId));
  }

  private showAppPicture(): void {
    this.showSingleImage(this.appImageSrc() || undefined, this.appName);
  }

  private showSingleImage(src: string | undefined, alt: string): void {
    this.singleImageMode.set(true);
    this.singleImageSrc.set(src);
    this.singleImageAlt.set(alt);
  }
}
