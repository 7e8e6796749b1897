import { Injectable, inject } from '@angular/core';

import { linkOpener } from '../../foundation/links/link-opener';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { UrlUtils } from '../../foundation/url-utils/url-utils';

/** LinkedIn's page that adds a certification to the learner's profile. */
export const LINKEDIN_ADD_CERTIFICATION_URL = 'https://www.linkedin.com/profile/add';

/** The certificate fields the add-certification page is filled with. */
export interface LinkedinCertificate {
  course_title?: string;
  id?: string | number;
  url_image?: string;
  created_at?: string | number | Date;
}

/** Puts a course certificate on the learner's LinkedIn profile. */
@Injectable({ providedIn: 'root' })
export class AddToLinkedinProfile {
  private readonly settings = inject(APP_SETTINGS);
  private readonly urlUtils = inject(UrlUtils);
  private readonly links = inject(linkOpener);

  isActive(): boolean {
    return this.settings.integrations.linkedin?.active === true;
  }

  /** The add-certification address; the issue year and month are read in local time. */
  linkOf(certificate: LinkedinCertificate): string {
    const issued = new Date(certificate.created_at ?? Number.NaN);
    const params = {
      organizationId: this.settings.integrations.linkedin?.organizationId ?? '',
      name: certificate.course_title ?? '',
      certId: certificate.id ?? '',
      certUrl: certificate.url_image ?? '',
      issueYear: Number.isNaN(issued.getTime()) ? '' : issued.getFullYear(),
      issueMonth: Number.isNaN(issued.getTime()) ? '' : issued.getMonth() + 1,
    };
    return `${LINKEDIN_ADD_CERTIFICATION_URL}?${this.urlUtils.serializeObjToUrlParams(params)}`;
  }

  addCertificate(certificate: LinkedinCertificate): void {
    this.links.openExternalLink(this.linkOf(certificate));
  }
}
