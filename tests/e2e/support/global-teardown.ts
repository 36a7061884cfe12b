// Stops what global-setup started.
import './global-setup';

export default async function globalTeardown(): Promise<void> {
  const services = globalThis.kestrovaE2e;
  if (!services) return;
  globalThis.kestrovaE2e = undefined;
  await new Promise<void>((resolve) => {
    services.web.close(() => resolve());
    services.web.closeAllConnections();
  });
  await services.backend.stop();
}
