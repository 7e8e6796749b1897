import { Component, input } from '@angular/core';

import type { ProfileMenuSection } from '../../foundation/settings/app-settings';
import { AppProfileAbout } from './profile-about';
import { AppProfileHeader } from './profile-header';
import { AppProfileSections } from './profile-sections';

/** The body of the profile page: the header card with its edit button, the sections, the about link. */
@Component({
  selector: 'app-profile-menu-template',
  imports: [AppProfileHeader, AppProfileSections, AppProfileAbout],
  templateUrl: './profile-menu-template.html',
})
export class AppProfileMenuTemplate {
  readonly sections = input<readonly ProfileMenuSection[]>([]);
}
