import type { Provider } from '@angular/core';

import { provideNamedServices } from '../../foundation/registry/service-registry';
import { SendMail } from './send-mail';

/** The support popup, which the side menu's contact entry opens. */
export const SEND_MAIL_REGISTRATIONS: Provider[] = [...provideNamedServices({ SendMail })];
