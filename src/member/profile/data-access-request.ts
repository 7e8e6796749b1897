import { Injectable, inject } from '@angular/core';

import { linkOpener } from '../../foundation/links/link-opener';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { UrlUtils } from '../../foundation/url-utils/url-utils';

/** The learner's request for a copy of their personal data, through the edition's outside form. */
@Injectable({ providedIn: 'root' })
export class DataAccessRequest {
  private readonly settings = inject(APP_SETTINGS).app.features.data_access_request;
  private readonly urlUtils = inject(UrlUtils);
  private readonly links = inject(linkOpener);

  isActive(): boolean {
    return this.settings.active === true;
  }

  /**
   * Opens the form with the learner's public id (the server id when there is none) under the
   * form's field key; false, opening nothing, while the feature is off or no form is set.
   */
  async openRequestForm(profile: Readonly<Record<string, unknown>> | null | undefined): Promise<boolean> {
    if (!this.isActive() || !this.settings.form_link) return false;
    const publicId = profile?.['public_id'];
    const id = publicId !== undefined && publicId !== null && publicId !== '' ? publicId : profile?.['id'];
    const query = this.urlUtils.serializeObjToUrlParams({ [this.settings.id_form_field]: id ?? '' });
    this.links.openExternalLink(`${this.settings.form_link}?${query}`);
    return true;
  }
}
