import { beforeEach } from 'vitest';

const LEFTOVER_OVERLAYS = 'ion-alert, ion-modal, ion-loading, ion-popover, ion-toast, ion-action-sheet';

// The spec files share one browser environment: every test starts with empty storage, so a
// token or register left by another file cannot change what a test sees.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  // Nor can an overlay another file left open (a popup with the same title, a loading layer).
  for (const overlay of document.querySelectorAll(LEFTOVER_OVERLAYS)) overlay.remove();
});
