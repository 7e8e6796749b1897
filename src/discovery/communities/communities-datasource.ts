import { Injectable, inject } from '@angular/core';

import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { Community } from '../../store/models/community';

/** How long every read of the communities takes. */
export const COMMUNITIES_READ_DELAY_MS = 1000;

/** The communities the settings in force list, in their order. */
@Injectable({ providedIn: 'root' })
export class CommunitiesDatasource {
  private readonly settings = inject(AppDynamicSettingsService);

  async getCommunities(): Promise<Community[]> {
    const list: unknown = (await this.settings.get()).app?.features?.communities?.communities_list;
    await new Promise((resolve) => setTimeout(resolve, COMMUNITIES_READ_DELAY_MS));
    if (!Array.isArray(list)) return [];
    return list
      .filter((entry) => typeof entry === 'object' && entry !== null)
      .map((entry) => Community.build(entry));
  }
}
