/**
 * The app's own files kept for offline use in a browser, by the service worker the build puts
 * beside them. The phone's shell serves the files from the device and never registers it; a build
 * served by `ng serve` has no worker and says so by leaving out the page's marker.
 *
 * Keeping every file is several megabytes: it is done for a learner who takes a course offline, not
 * for every visit on a phone's data plan. Once kept, each start lets the worker look for a new version.
 */

/** The page's marker, written by the build's finishing step: its content is the worker's address. */
export const OFFLINE_FILES_WORKER_META = 'kavro-offline-files-worker';

export const WORKER_REGISTRATION_FAILED =
  'The worker that keeps the app files for offline use could not start';
export const NEW_VERSION_READY = 'A new version of the app is on the device: the next load opens it';
export const NEW_VERSION_FAILED = 'A new version of the app could not be brought to the device';
export const APP_FILES_BROKEN =
  'The app files kept for offline use are broken: a load online brings them back';

/** What the worker tells its pages about versions; other messages are ignored. */
interface WorkerMessage {
  type?: unknown;
  error?: unknown;
  reason?: unknown;
}

interface NativeShellGlobal {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/** The address of the worker when this page should register it, else undefined. */
export function offlineFilesWorkerOf(win: Window): string | undefined {
  if ((win as Window & NativeShellGlobal).Capacitor?.isNativePlatform?.()) return undefined;
  if (!('serviceWorker' in win.navigator)) return undefined;
  const meta = win.document.querySelector<HTMLMetaElement>(`meta[name="${OFFLINE_FILES_WORKER_META}"]`);
  return meta?.content.trim() || undefined;
}

const registering = new WeakMap<Window, Promise<ServiceWorkerRegistration | undefined>>();

/**
 * Registers the worker, which then keeps every file of the app (once per page, however often it is
 * asked). A version deployed since the worker last looked is asked for at once, so that the next
 * load opens it; the page that runs keeps its own version, whose lazy chunks the worker still holds.
 * Resolves with the registration, or undefined where there is none.
 */
export function registerOfflineAppFiles(
  win: Window = window,
): Promise<ServiceWorkerRegistration | undefined> {
  let registration = registering.get(win);
  if (!registration) {
    registration = register(win);
    registering.set(win, registration);
  }
  return registration;
}

/**
 * At start, after the first screen: where the app's files are already kept, the worker is
 * registered again so that it looks for a new version; a page that never kept them fetches nothing.
 */
export async function resumeOfflineAppFiles(
  win: Window = window,
): Promise<ServiceWorkerRegistration | undefined> {
  if (!offlineFilesWorkerOf(win)) return undefined;
  const existing = await win.navigator.serviceWorker.getRegistration().catch(() => undefined);
  return existing ? registerOfflineAppFiles(win) : undefined;
}

async function register(win: Window): Promise<ServiceWorkerRegistration | undefined> {
  const script = offlineFilesWorkerOf(win);
  if (!script) return undefined;
  const container = win.navigator.serviceWorker;
  container.addEventListener('message', (event: MessageEvent<WorkerMessage | null>) =>
    onWorkerMessage(event.data),
  );
  try {
    const registration = await container.register(script);
    container.controller?.postMessage({ action: 'CHECK_FOR_UPDATES', nonce: Date.now() });
    return registration;
  } catch (failure) {
    console.error(WORKER_REGISTRATION_FAILED, failure);
    return undefined;
  }
}

function onWorkerMessage(message: WorkerMessage | null): void {
  switch (message?.type) {
    case 'VERSION_READY':
      console.debug(NEW_VERSION_READY);
      return;
    case 'VERSION_INSTALLATION_FAILED':
      console.error(NEW_VERSION_FAILED, message.error);
      return;
    case 'UNRECOVERABLE_STATE':
      console.error(APP_FILES_BROKEN, message.reason);
      return;
    default:
      return;
  }
}
