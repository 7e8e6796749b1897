import { provideStateComponents } from '../../foundation/router/state-components';
import { provideTemplates } from '../../foundation/templates/template-cache';

/** The ground's own screens (the shell and the update page) and its medal popup layout. */
export const GROUND_REGISTRATIONS = [
  provideStateComponents({
    AppCtrl: () => import('../shell/app-ctrl').then((m) => m.AppCtrl),
    UpdateAppCtrl: () => import('../../foundation/update-check/update-app-ctrl').then((m) => m.UpdateAppCtrl),
  }),
  provideTemplates({
    'templates/medals/popup': () => import('../../assessment/awards/medal-popup').then((m) => m.MedalPopup),
  }),
];
