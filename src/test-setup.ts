import { beforeEach } from 'vitest';

// The spec files share one browser environment: every test starts with empty storage, so a
// token or register left by another file cannot change what a test sees.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});
