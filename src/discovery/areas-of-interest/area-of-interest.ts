import { Injectable, inject } from '@angular/core';

import { device } from '../../foundation/device/device';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { ProfileStore } from '../../store/profile/profile-store';
import { RestClient } from '../../store/rest/rest-client';
import { syncronization } from '../../store/sync/syncronization';

export const INTEREST_AREAS_PATH = 'interest_areas';

/** An area of interest as sent and stored: a category's slug and name. */
export interface InterestArea {
  slug: string;
  name: string;
}

/** The learner's areas of interest: read from the profile, saved to the server and the profile. */
@Injectable({ providedIn: 'root' })
export class AreaOfInterest {
  private readonly settings = inject(APP_SETTINGS);
  private readonly device = inject(device);
  private readonly rest = inject(RestClient);
  private readonly profileStore = inject(ProfileStore);
  private readonly sync = inject(syncronization);

  isActive(): boolean {
    return this.settings.app.features.areas_of_interest === true;
  }

  canSelectAreasOfInterest(): boolean {
    return this.isActive() && !this.device.isOffline();
  }

  async getSelectedInterestAreas(): Promise<unknown> {
    return (await this.profileStore.get())['interest_areas'];
  }

  /**
   * Sends the areas, then writes them to the profile: a refused or failed request leaves the
   * profile with its earlier areas. Offline it rejects at once, without a request.
   */
  async save(categories: readonly { slug: string; name: string }[]): Promise<unknown> {
    if (this.device.isOffline()) throw new Error('Offline: the areas of interest were not saved.');
    const areas: InterestArea[] = categories.map(({ slug, name }) => ({ slug, name }));
    await this.rest.all(INTEREST_AREAS_PATH).post({ interest_areas: areas });
    await this.profileStore.set('interest_areas', areas);
    try {
      await this.sync.sync(['profile'], true);
    } catch (error) {
      console.error('Error on synchronising the profile after saving the areas of interest', error);
    }
    return this.getSelectedInterestAreas();
  }
}
