import { provideStateComponents } from '../../foundation/router/state-components';
import { provideTemplates } from '../../foundation/templates/template-cache';

/** The financial control manual's layouts, opened by their paths for the screen that draws them. */
export const CONTROL_MANUAL_REGISTRATIONS = [
  provideStateComponents({
    ControlManualCtrl: () => import('./control-manual-ctrl').then((m) => m.ControlManualCtrl),
  }),
  provideTemplates({
    'templates/control_manual/index': () =>
      import('./control-manual-views').then((m) => m.AppControlManualIndexView),
    'templates/control_manual/show': () =>
      import('./control-manual-views').then((m) => m.AppControlManualShowView),
  }),
];
