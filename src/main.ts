import { bootstrapApplication } from '@angular/platform-browser';

import { AppRoot } from './foundation/root/app-root';
import { APP_CONFIG } from './foundation/startup/app-config';

// The icon font's style sheet is large and no first view waits for an icon: it loads beside the
// app instead of holding up the first paint.
const icons = document.createElement('link');
icons.rel = 'stylesheet';
icons.href = 'icons.css';
document.head.append(icons);

bootstrapApplication(AppRoot, APP_CONFIG).catch((failure: unknown) => console.error(failure));
