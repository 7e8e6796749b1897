import type { Provider } from '@angular/core';

import { provideNamedServiceLoaders } from '../../foundation/registry/service-registry';

/** The support popup, which the side menu's contact entry opens. */
export const SEND_MAIL_REGISTRATIONS: Provider[] = [
  ...provideNamedServiceLoaders({ SendMail: () => import('./send-mail').then((m) => m.SendMail) }),
];
