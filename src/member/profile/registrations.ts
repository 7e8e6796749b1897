import { provideStateComponents } from '../../foundation/router/state-components';

/** The profile menu and the edit-profile page. */
export const PROFILE_REGISTRATIONS = [
  provideStateComponents({
    ProfileMenuCtrl: () => import('./profile-menu-ctrl').then((m) => m.ProfileMenuCtrl),
    EditProfileCtrl: () => import('./edit-profile-ctrl').then((m) => m.EditProfileCtrl),
  }),
];
