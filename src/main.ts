import { bootstrapApplication } from '@angular/platform-browser';

import { installLazyImport } from './foundation/platform/lazy-import';
import { nextTask } from './foundation/platform/next-task';
import { applyStyleSheetInParts } from './foundation/platform/style-sheet-in-parts';
import { whenFirstScreenIdle } from './foundation/platform/when-page-idle';
import { AppRoot } from './foundation/root/app-root';
import { APP_CONFIG } from './app/startup/app-config';
import { resumeOfflineAppFiles } from './foundation/platform/offline-app-files';

// Before any chunk is imported lazily: a chunk cut off by a dropped connection is tried again.
installLazyImport(window);

// The icon font's style sheet is large: it would share the link with the first screen's code, so it
// comes once the page is idle after that screen, in parts each parsed in a task of its own.
whenFirstScreenIdle(() => void applyStyleSheetInParts('icons.css'));

// In a browser that keeps the app's files for offline use, the worker looks for a new version; it
// waits for the first screen, so as not to share the network with the start.
whenFirstScreenIdle(() => void resumeOfflineAppFiles(window));

// The bundle's evaluation and the app's start each take a task of their own.
void nextTask()
  .then(() => bootstrapApplication(AppRoot, APP_CONFIG))
  .catch((failure: unknown) => console.error(failure));
