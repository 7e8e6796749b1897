/*
 * Passes a read-only list of menu sections from its parent to its own template.
 */
import { Component, input } from '@angular/core';

import type { ProfileMenuSection } from '../../foundation/settings/app-settings';
import { AppProfileActionsSection } from './profile-actions-section';

/** The profile menu's sections, in the settings' order. */
@Component({
  selector: 'app-profile-sections',
  imports: [AppProfileActionsSection],
  templateUrl: './profile-sections.html',
})
export class AppProfileSections {
  /**
   * Empty until the parent binds it, never undefined.
   */
  readonly sections = input<readonly ProfileMenuSection[]>([]);
}
