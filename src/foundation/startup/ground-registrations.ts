import { provideStateComponents } from '../router/state-components';
import { provideTemplates } from '../templates/template-cache';

/** The ground's own screens (the shell and the update page) and its medal popup layout. */
export const GROUND_REGISTRATIONS = [
  provideStateComponents({
    AppCtrl: () => import('../shell/app-ctrl').then((m) => m.AppCtrl),
    UpdateAppCtrl: () => import('../update-check/update-app-ctrl').then((m) => m.UpdateAppCtrl),
  }),
  provideTemplates({
    'templates/medals/popup': () => import('../medals/medal-popup').then((m) => m.MedalPopup),
  }),
];
