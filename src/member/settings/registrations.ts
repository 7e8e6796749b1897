/*
 * Maps one controller name to a dynamic import that runs when its loader is called.
 */
import { provideStateComponents } from '../../foundation/router/state-components';

/** The device settings page. */
export const SETTINGS_REGISTRATIONS = [
  provideStateComponents({
    SettingsCtrl: () => import('./settings-ctrl').then((m) => m.SettingsCtrl),
  }),
];
