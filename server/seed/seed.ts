// Fills a running backend with the demo catalogue. Safe to run again: ids, dates and file
// bytes are fixed, documents are replaced whole, and unchanged files keep their addresses.
import { AssetStore } from './assetStore';
import { BackendClient, type SeedDocument, type SeedTarget } from './backendClient';
import { CatalogueBuilder } from './catalogue';
import { FILLED_CLASSES } from './content';
import { LISTED_STUDENTS, schoolListDocument } from './content/schoolList';
import { PRIVACY_PAGE, SUPPORT, TERMS_PAGE } from './content/support';

export type { SeedTarget } from './backendClient';

export interface SeedSummary {
  documents: number;
  files: number;
  /** Whether this run created the roll-number counter (it is never overwritten). */
  createdRollCounter: boolean;
}

// Well under Firestore's 500 writes per commit and the backend's body limit.
const WRITES_PER_COMMIT = 200;

const SETTINGS_ID = 'app';
const PRIVACY_PAGE_NAME = 'privacy';

export async function seedCatalogue(target: SeedTarget): Promise<SeedSummary> {
  const client = new BackendClient(target);
  const assets = new AssetStore(client);
  const builder = new CatalogueBuilder(assets);

  await builder.boards();
  await builder.classes();
  for (const cls of FILLED_CLASSES) await builder.syllabus(cls);
  for (const student of LISTED_STUDENTS) {
    const { id, fields } = schoolListDocument(student);
    builder.documents.push({ collection: 'schooldatalist', id, fields });
  }
  const [privacyPolicy, termCondition] = await Promise.all([
    assets.page(PRIVACY_PAGE_NAME, PRIVACY_PAGE),
    assets.page('terms', TERMS_PAGE),
  ]);

  const documents = [...builder.documents].sort(
    (a, b) => a.collection.localeCompare(b.collection) || a.id.localeCompare(b.id),
  );
  for (let i = 0; i < documents.length; i += WRITES_PER_COMMIT) {
    await client.setDocuments(documents.slice(i, i + WRITES_PER_COMMIT));
  }
  // Settings go last: the backend's first start takes their presence to mean "already seeded",
  // so a run cut short is completed on the next start.
  const settings: SeedDocument = {
    collection: 'settings',
    id: SETTINGS_ID,
    fields: { disableAd: SUPPORT.disableAd, phoneno: SUPPORT.phoneno, contactInfo: SUPPORT.contactInfo, privacyPolicy, termCondition },
  };
  await client.setDocuments([settings]);

  const createdRollCounter = await initialiseRollCounter(client);
  return { documents: documents.length + 1, files: assets.uploadedCount, createdRollCounter };
}

/**
 * Starts the roll-number counter at the number of students already registered, once; answers
 * whether it did. Sign-ups count a missing counter as 0, so without this a data folder whose
 * students came from elsewhere would hand out their roll numbers again.
 */
export async function initialiseRollCounter(client: BackendClient): Promise<boolean> {
  if (await client.documentExists('counters', 'rollNo')) return false;
  const count = await client.countWithField('users', 'createdAt');
  return client.createIfMissing({ collection: 'counters', id: 'rollNo', fields: { count } });
}

export type CatalogueState =
  | { kind: 'empty' }
  /** Seeded by this program; `base` is the address its links start with. */
  | { kind: 'demo'; base: string }
  /** Filled by someone else: never overwritten on start. */
  | { kind: 'other' };

/** What the backend holds, told by the settings' privacy link. */
export async function catalogueState(target: SeedTarget): Promise<CatalogueState> {
  const settings = await new BackendClient(target).firstDocumentTexts('settings');
  if (!settings) return { kind: 'empty' };
  let link: URL;
  try {
    link = new URL(settings.privacyPolicy ?? '');
  } catch {
    return { kind: 'other' };
  }
  const demoPath = `/v0/b/${encodeURIComponent(target.bucket)}/o/${encodeURIComponent(`catalogue/pages/${PRIVACY_PAGE_NAME}.html`)}`;
  return link.pathname === demoPath ? { kind: 'demo', base: link.origin } : { kind: 'other' };
}
