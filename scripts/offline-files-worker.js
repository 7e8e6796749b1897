// The worker the page registers: Angular's service worker, which keeps the app's files for offline
// use, handed only the requests for those files. Requests to the API, the content server and other
// hosts go to the network as if there were no worker, so that one made offline fails as a request
// that got no reply (Angular's worker would answer it with a 504) and takes no detour online.
// This listener is added first, so it runs before the one Angular's worker adds.
const BACKEND_PATHS = ['api/', 'couchdb/'];

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  const scope = new URL(self.registration.scope);
  const inScope = url.origin === scope.origin && url.pathname.startsWith(scope.pathname);
  const path = url.pathname.slice(scope.pathname.length);
  if (!inScope || BACKEND_PATHS.some((backend) => path.startsWith(backend))) event.stopImmediatePropagation();
});

importScripts('./ngsw-worker.js');
