import { bootstrapApplication } from '@angular/platform-browser';

import { whenPageIdle } from './foundation/platform/when-page-idle';
import { AppRoot } from './foundation/root/app-root';
import { APP_CONFIG } from './foundation/startup/app-config';

// The icon font's style sheet is large and no first view shows an icon: it is asked for once the
// page is idle, so that neither its download nor its parsing holds up the first view.
whenPageIdle(() => {
  const icons = document.createElement('link');
  icons.rel = 'stylesheet';
  icons.href = 'icons.css';
  document.head.append(icons);
});

bootstrapApplication(AppRoot, APP_CONFIG).catch((failure: unknown) => console.error(failure));
