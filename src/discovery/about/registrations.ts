import type { Provider } from '@angular/core';

import { provideStateComponents } from '../../foundation/router/state-components';

/** The about page. */
export const ABOUT_REGISTRATIONS: Provider[] = [
  ...provideStateComponents({ AboutCtrl: () => import('./about-ctrl').then((m) => m.AboutCtrl) }),
];
