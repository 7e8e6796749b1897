import { bootstrapApplication } from '@angular/platform-browser';

import { AppRoot } from './foundation/root/app-root';
import { APP_CONFIG } from './foundation/startup/app-config';

bootstrapApplication(AppRoot, APP_CONFIG).catch((failure: unknown) => console.error(failure));
