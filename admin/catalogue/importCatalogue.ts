// import-catalogue: check every file, upload the local pictures and PDFs that changed, then write
// the documents that differ from what is stored.
import fs from 'node:fs';
import path from 'node:path';

import type { Connection } from '../connection';
import { readDataFile } from '../dataFile';
import { InputProblems, type Problem } from '../problems';
import { Progress } from '../progress';
import { classifyAll, countOutcomes, documentBytes, MAX_DOCUMENT_BYTES, writeChanged, type Counts } from '../sync';

import { FileLink, resolveFiles, type FileSummary } from './files';
import { planCatalogue, type CatalogueSource, type StoredBoard } from './plan';

export interface CatalogueImportOptions {
  dryRun?: boolean;
  /** The folder local paths are relative to, instead of each file's own folder. */
  filesDir?: string;
}

export interface CatalogueSummary {
  documents: Counts & { total: number };
  files: FileSummary;
  dryRun: boolean;
}

/** The data files named: files as given, folders as their .json/.yaml/.yml files in name order. */
export function catalogueFiles(inputs: readonly string[]): string[] {
  const out: string[] = [];
  for (const input of inputs) {
    let isDir = false;
    try {
      isDir = fs.statSync(input).isDirectory();
    } catch {
      // reported when the file is read
    }
    if (!isDir) out.push(input);
    else {
      const names = fs.readdirSync(input).filter((n) => /\.(json|ya?ml)$/i.test(n)).sort();
      if (names.length === 0) throw new InputProblems([{ place: { file: input }, message: 'expected .json, .yaml or .yml files in this folder; found none' }]);
      out.push(...names.map((n) => path.join(input, n)));
    }
  }
  return out;
}

async function storedBoardReader(connection: Connection): Promise<(id: string) => Promise<StoredBoard | null>> {
  return async (id) => {
    const snapshot = await connection.db.collection('boards').doc(id).get();
    const data = snapshot.data();
    if (!data || typeof data.name !== 'string' || !Array.isArray(data.subboard)) return null;
    return { name: data.name, media: data.subboard.filter((m): m is string => typeof m === 'string') };
  };
}

export async function importCatalogue(connection: Connection, inputs: readonly string[], options: CatalogueImportOptions = {}): Promise<CatalogueSummary> {
  const dryRun = options.dryRun ?? false;
  const problems: Problem[] = [];
  const sources: CatalogueSource[] = [];
  for (const name of catalogueFiles(inputs)) {
    try {
      const file = readDataFile(name);
      sources.push({ file, baseDir: options.filesDir ? path.resolve(options.filesDir) : file.dir });
    } catch (err) {
      if (!(err instanceof InputProblems)) throw err;
      problems.push(...err.problems);
    }
  }
  const now = new Date();
  const planned = await planCatalogue(sources, await storedBoardReader(connection), now, connection.maxUploadBytes);
  if ('problems' in planned) problems.push(...planned.problems);
  if (problems.length > 0 || !('plan' in planned)) throw new InputProblems(problems);
  const { plan } = planned;
  // A document Firestore cannot store would fail its commit on every run: found here, before any write.
  const oversized = plan.documents.filter((doc) => documentBytes(doc.fields) > MAX_DOCUMENT_BYTES);
  if (oversized.length > 0) {
    throw new InputProblems(oversized.map((doc) => ({
      place: doc.place ?? { file: doc.collection },
      message: `the ${doc.collection} document "${doc.id}" would be ${documentBytes(doc.fields)} bytes, more than the ${MAX_DOCUMENT_BYTES} one document may hold`,
    })));
  }

  const { addresses, summary: files } = await resolveFiles(connection, plan.files, dryRun);
  for (const doc of plan.documents) {
    for (const [key, value] of Object.entries(doc.fields)) {
      // A file still to upload in a dry run has no address; any stand-in differs from what is stored.
      if (value instanceof FileLink) doc.fields[key] = addresses.get(value.file) ?? `(to upload) ${value.file.objectName}`;
    }
  }

  const checking = Progress.on('Comparing      ', plan.documents.length, 'documents');
  const classified = await classifyAll(connection.db, plan.documents, now, checking);
  checking.finish();
  const counts = countOutcomes(classified);
  if (!dryRun) {
    const writing = Progress.on('Writing        ', counts.created + counts.updated, 'documents');
    await writeChanged(connection.db, classified, writing);
    writing.finish();
  }
  return { documents: { ...counts, total: plan.documents.length }, files, dryRun };
}
