import { afterEach, beforeEach, vi } from 'vitest';

// Many specs run the real engines (SQLite, PouchDB replication, the development backend on a
// loopback port, the screen framework's overlays). On a busy machine running every file at once
// they take several times longer than alone, so the time limits leave room for that; a test that
// really hangs still fails.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

const LEFTOVER_OVERLAYS = 'ion-alert, ion-modal, ion-loading, ion-popover, ion-toast, ion-action-sheet';

// The spec files share one browser environment: every test starts with empty storage, so a
// token or register left by another file cannot change what a test sees.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  // Nor can an overlay another file left open (a popup with the same title, a loading layer).
  for (const overlay of document.querySelectorAll(LEFTOVER_OVERLAYS)) overlay.remove();
});

// Nor a fake clock: a file that fakes the timers and fails before restoring them would leave the
// next file's code, test beds included, running on a clock nobody moves.
afterEach(() => {
  vi.useRealTimers();
});
