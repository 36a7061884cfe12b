// The web app's service worker (bundled by scripts/web_build.ts with the build's file list). It
// keeps every file of one build on the device, so the app opens without a connection, and answers
// every address of the app with that build's index.html. A new build installs beside the running
// one and takes over only when no page of the old one is open, or when the page asks for it after
// telling the student: one page never mixes the files of two builds.
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const KESTROVA_PRECACHE: PrecacheEntry[];
interface WorkerMessage {
  data: unknown;
  ports: readonly { postMessage(message: unknown): void }[];
}
declare const self: { skipWaiting(): Promise<void>; addEventListener(type: 'message', listener: (event: WorkerMessage) => void): void };

// Hosting answers an address it lacks with index.html (every route is the app), so a file missing
// from the server arrives as a page: keeping it would break the build. Refused, the new build does
// not install and the running one stays whole.
addPlugins([
  {
    cacheWillUpdate: async ({ request, response }) => {
      const isPage = new URL(request.url).pathname.endsWith('.html');
      const typed = (response.headers.get('content-type') ?? '').startsWith('text/html');
      return !response.ok || (typed && !isPage) ? null : response;
    },
  },
]);
precacheAndRoute(KESTROVA_PRECACHE);
cleanupOutdatedCaches();
// Hosting's reserved addresses (/__/auth/… for sign-in's frames, /__/firebase/…) are not the app.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [/^\/__\//] }));

self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

// Firebase Auth tells the page's service worker of every change to the stored session (for an Auth
// running in the worker) and waits up to 50 ms for an acknowledgement before going on: at each
// start a returning student's session is saved again, behind that wait. No Auth runs here, so the
// answer is at once: received, and nothing handled it.
self.addEventListener('message', (event) => {
  const { eventId, eventType } = (event.data ?? {}) as { eventId?: unknown; eventType?: unknown };
  const port = event.ports[0];
  if (!port || typeof eventId !== 'string' || typeof eventType !== 'string') return;
  port.postMessage({ status: 'ack', eventId, eventType });
  port.postMessage({ status: 'done', eventId, eventType, response: [] });
});
