// The backend seeds itself on its first start, through its own HTTP front door like any
// operator tool, so a fresh `npm start` has something to show.
import type { BackendConfig } from '../config';

import { BackendClient } from './backendClient';
import { catalogueState, initialiseRollCounter, seedCatalogue, type SeedTarget } from './seed';

/** An address the process can reach itself at, even when it listens on every interface. */
function reachable(listeningUrl: string): string {
  const url = new URL(listeningUrl);
  if (url.hostname === '0.0.0.0') url.hostname = '127.0.0.1';
  if (url.hostname === '[::]') url.hostname = '[::1]';
  return url.origin;
}

/**
 * Seeds when the catalogue is empty, or re-seeds the demo catalogue when its links point at
 * another address than the one the app now reaches the backend at (a first start on loopback,
 * a later one for phones on the network, or another port). A catalogue that someone else filled
 * is left alone, though its roll-number counter is started if it has none. Answers the one line
 * to log; never throws.
 */
export async function seedOnFirstStart(
  config: BackendConfig,
  listeningUrl: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<string> {
  try {
    const url = reachable(listeningUrl);
    const target: SeedTarget = {
      url,
      // A phone on the network reaches the backend by another address than the loopback one.
      publicUrl: env.KESTROVA_PUBLIC_URL ? new URL(env.KESTROVA_PUBLIC_URL).origin : url,
      operatorKey: config.operatorKey,
      projectId: config.projectId,
      bucket: config.bucket,
    };
    const state = await catalogueState(target);
    const notSeeding = async (line: string) =>
      (await initialiseRollCounter(new BackendClient(target))) ? `${line} Started the roll-number counter from the registered students.` : line;
    if (state.kind === 'other') return await notSeeding('A catalogue is already present; not seeding the demo one.');
    if (state.kind === 'demo' && state.base === target.publicUrl) return await notSeeding('Demo catalogue already present; not seeding.');
    const started = Date.now();
    const summary = await seedCatalogue(target);
    const why = state.kind === 'demo' ? ` (its links pointed at ${state.base}; now ${target.publicUrl})` : '';
    return `Seeded the demo catalogue${why}: ${summary.documents} documents, ${summary.files} files in ${Date.now() - started} ms.`;
  } catch (err) {
    return `Seeding the demo catalogue failed: ${err instanceof Error ? err.message : String(err)}`;
  }
}
