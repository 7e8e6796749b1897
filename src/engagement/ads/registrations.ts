import type { Provider } from '@angular/core';

import { provideNamedServiceLoaders } from '../../foundation/registry/service-registry';

/** The ad providers the settings may name; their code, and the plugin's, comes on first use. */
export const ADS_REGISTRATIONS: Provider[] = [
  ...provideNamedServiceLoaders({ AdmobPlus: () => import('./admob-plus').then((m) => m.AdmobPlus) }),
];
