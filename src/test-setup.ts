import { beforeAll, beforeEach } from 'vitest';

// The spec files share one browser environment: every test starts with empty storage, so a
// token or register left by another file cannot change what a test sees.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

// The alert and loading controllers are fetched on first use in the app; here they are fetched once
// up front, so that tests on fake clocks do not wait on a module load that only real time moves.
beforeAll(async () => {
  await import('@ionic/angular/alert-controller');
  await import('@ionic/angular/loading-controller');
});
