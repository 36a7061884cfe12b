// Registers the build's service worker (scripts/app_worker.ts), which keeps the app on the device.
// A newer build installs in the background while this one runs; the student is told it is ready and
// may restart into it, otherwise it takes over at the next start. The development server has none.
import { observable, runInAction } from 'mobx';

export const appUpdate = observable({ ready: false });

let waiting: ServiceWorker | null = null;

function offer(worker: ServiceWorker): void {
  waiting = worker;
  runInAction(() => {
    appUpdate.ready = true;
  });
}

function watch(registration: ServiceWorkerRegistration): void {
  // Without a controller this is the first install: nothing older is running, so nothing to offer.
  if (!navigator.serviceWorker.controller) return;
  if (registration.waiting) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') offer(installing);
    });
  });
}

export function registerAppWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // After the page has loaded, so the worker's downloads never compete with the first screen's.
  const register = () =>
    navigator.serviceWorker.register('/sw.js').then(watch, (error: unknown) => {
      // A build without the worker (a plain export) still works online.
      console.warn('[app] no service worker:', error);
    });
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}

/** Hands over to the waiting build and reloads into it once it controls the page. */
export function applyAppUpdate(): void {
  if (!waiting) return;
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}
