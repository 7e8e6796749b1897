import { Component, inject, input } from '@angular/core';

import type { ProfileMenuAction, ProfileMenuSection } from '../../foundation/settings/app-settings';
import { ProfileActionRedirect } from './profile-action-redirect';

/** One section of the profile menu: its icon and title, and a link per action. */
@Component({
  selector: 'app-profile-actions-section',
  templateUrl: './profile-actions-section.html',
})
export class AppProfileActionsSection {
  private readonly redirector = inject(ProfileActionRedirect);

  readonly section = input.required<ProfileMenuSection>();

  protected redirect(action: ProfileMenuAction): Promise<void> {
    return this.redirector.redirect(action);
  }
}
