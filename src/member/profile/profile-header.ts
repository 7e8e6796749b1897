import { Component, input } from '@angular/core';

import { AppProfileInfo } from './profile-info';

/** The header card of the profile pages. */
@Component({
  selector: 'app-profile-header',
  imports: [AppProfileInfo],
  templateUrl: './profile-header.html',
})
export class AppProfileHeader {
  readonly shouldShowEditProfileButton = input(false);
}
