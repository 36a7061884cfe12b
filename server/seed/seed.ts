// The demo catalogue is a data file like any deployment's: it goes in through the operator tool's
// own import-catalogue and import-schools, with its pictures and PDFs drawn into a cache first.
import type { CatalogueSummary } from '../../admin/catalogue/importCatalogue';
import { importCatalogue } from '../../admin/catalogue/importCatalogue';
import type { Connection } from '../../admin/connection';
import { importSchools, type SchoolsSummary } from '../../admin/schools/importSchools';

import { DEMO_CATALOGUE, DEMO_SCHOOLS, demoFiles } from './demoFiles';

export interface DemoSummary {
  catalogue: CatalogueSummary;
  schools: SchoolsSummary;
  /** Whether the files were drawn now rather than found in the cache. */
  drewFiles: boolean;
}

export async function seedDemo(connection: Connection): Promise<DemoSummary> {
  const files = await demoFiles();
  // The school list names classes, so it follows the catalogue.
  const catalogue = await importCatalogue(connection, [DEMO_CATALOGUE], { filesDir: files.dir });
  const schools = await importSchools(connection, DEMO_SCHOOLS);
  return { catalogue, schools, drewFiles: files.drawn };
}

export type CatalogueState =
  | { kind: 'empty' }
  /** The demo's; `base` is the address its links start with. */
  | { kind: 'demo'; base: string }
  /** Filled by someone else: never overwritten on start. */
  | { kind: 'other' };

/** What the backend holds, told by the settings' privacy link (the demo's points at its own page). */
export async function catalogueState(connection: Connection, bucket: string): Promise<CatalogueState> {
  const settings = await connection.db.collection('settings').limit(1).get();
  if (settings.empty) return { kind: 'empty' };
  let link: URL;
  try {
    link = new URL(String(settings.docs[0].get('privacyPolicy') ?? ''));
  } catch {
    return { kind: 'other' };
  }
  const demoPath = `/v0/b/${encodeURIComponent(bucket)}/o/${encodeURIComponent('catalogue/pages/privacy.html')}`;
  return link.pathname === demoPath ? { kind: 'demo', base: link.origin } : { kind: 'other' };
}
