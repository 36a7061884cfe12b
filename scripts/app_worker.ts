// The web app's service worker (bundled by scripts/web_build.ts with the build's file list). It
// keeps every file of one build on the device, so the app opens without a connection, and answers
// every address of the app with that build's index.html. A new build installs beside the running
// one and takes over only when no page of the old one is open, or when the page asks for it after
// telling the student: one page never mixes the files of two builds.
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const KESTROVA_PRECACHE: PrecacheEntry[];
declare const self: { skipWaiting(): Promise<void>; addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void };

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
