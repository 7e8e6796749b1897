import { bootstrapApplication } from '@angular/platform-browser';

import { AppRoot } from './foundation/root/app-root';
import { APP_CONFIG } from './foundation/startup/app-config';

/**
 * The icon font's style sheet is large and no first view shows an icon: it is asked for once the
 * page has loaded and the browser is idle, so that neither its download nor its parsing holds up
 * the first view.
 */
function loadIconsWhenIdle(): void {
  const load = () => {
    const icons = document.createElement('link');
    icons.rel = 'stylesheet';
    icons.href = 'icons.css';
    document.head.append(icons);
  };
  const whenIdle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(load, { timeout: 1000 })
      : setTimeout(load, 200);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

loadIconsWhenIdle();
bootstrapApplication(AppRoot, APP_CONFIG).catch((failure: unknown) => console.error(failure));
