/*
 * Answers questions about the communities for the screen's parts: which there are, which match a
 * text, where the platform's links lead and whether the feature is on. Lists come from the
 * datasource and links from the dynamic settings. Nothing is kept here, so each call asks its
 * source again.
 */
import { Injectable, inject } from '@angular/core';

import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { linkOpener } from '../../foundation/links/link-opener';
import type { AppSettings } from '../../foundation/settings/app-settings';
import type { Community } from '../../store/models/community';
import { CommunitiesDatasource } from './communities-datasource';

/** The learners' communities, hosted on an outside platform. */
@Injectable({ providedIn: 'root' })
export class CommunitiesService {
  private readonly datasource = inject(CommunitiesDatasource);
  private readonly settings = inject(AppDynamicSettingsService);
  private readonly links = inject(linkOpener);

  getCommunities(): Promise<Community[]> {
    return this.datasource.getCommunities();
  }

  async searchCommunities(text: string): Promise<Community[]> {
    // Each search reads the whole list again, with the datasource's delay, before filtering it.
    return (await this.datasource.getCommunities()).filter((community) => community.match(text));
  }

  goToCommunitiesPlatform(url: string): void {
    this.links.openExternalLink(url);
  }

  async getExternalLink(): Promise<string | undefined> {
    // Undefined when a level of the settings is missing. A failed settings read rejects, and the
    // caller must handle that.
    return (await this.settings.get()).app?.features?.communities?.url?.homepage;
  }

  async getAboutLink(): Promise<string | undefined> {
    return (await this.settings.get()).app?.features?.communities?.url?.about;
  }

  isActive(settings: AppSettings | null | undefined): boolean {
    // Only the boolean true counts: null settings, a missing level or the string "true" mean off.
    return settings?.app?.features?.communities?.active === true;
  }
}
