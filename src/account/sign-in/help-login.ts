import { Injectable, inject } from '@angular/core';

import { linkOpener } from '../../foundation/links/link-opener';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';

/** The "need help to sign in" link: the login FAQ, or the edition's outside help form. */
@Injectable({ providedIn: 'root' })
export class HelpLogin {
  private readonly settings = inject(APP_SETTINGS);
  private readonly links = inject(linkOpener);

  isActive(): boolean {
    return this.settings.app.features.help_login.active;
  }

  hasLoginFAQ(): boolean {
    return this.settings.app.features.help_login.has_login_faq;
  }

  /** Opens the help form with the edition's name filled in; false when help is off. */
  sendHelpLoginMail(): boolean {
    if (!this.isActive()) return false;
    const { form_link, service_name_form_field } = this.settings.app.features.help_login;
    const field = encodeURIComponent(service_name_form_field);
    const name = encodeURIComponent(this.settings.app.service_name);
    this.links.openExternalLink(`${form_link}?${field}=${name}`);
    return true;
  }
}
