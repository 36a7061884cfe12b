import { importCatalogue, type CatalogueSummary } from '../catalogue/importCatalogue';
import type { Command } from '../cli';
import { formatBytes } from '../progress';

export function catalogueSummaryLine(summary: CatalogueSummary, target: string): string {
  const { documents: d, files: f } = summary;
  const files = `${f.total} ${f.total === 1 ? 'file' : 'files'} (${f.uploaded} ${summary.dryRun ? 'to upload' : 'uploaded'}, ${formatBytes(f.uploadedBytes)})`;
  const counts = `${d.created} created, ${d.updated} updated, ${d.unchanged} unchanged`;
  if (summary.dryRun) return `Dry run on ${target}, nothing written: ${d.total} documents would be ${counts}; ${files}.`;
  return `Imported the catalogue into ${target}: ${d.total} documents, ${counts}; ${files}.`;
}

export const importCatalogueCommand: Command = {
  name: 'import-catalogue',
  usage: 'FILE...',
  summary: 'Boards, classes, subjects, chapters, tests with their questions, weekly papers and settings from JSON or YAML files.',
  help: [
    'Each FILE is a .json, .yaml or .yml file in the format of admin/catalogue/catalogue.schema.json, or a folder of such files, which are read together as one catalogue. Local picture and PDF paths are uploaded to Storage under catalogue/<path> and stored as download addresses; a file already stored with the same bytes keeps its address.',
    'Documents are written under the ids the file gives: importing again updates them and leaves unchanged ones alone. Nothing is deleted. Every problem in the files is reported with its place, and then nothing is written.',
  ],
  options: [
    { name: 'dry-run', help: 'check the files and tell what would be written, writing nothing' },
    { name: 'files', value: 'DIR', help: 'the folder local paths are relative to (default: each file\'s own folder)' },
  ],
  args: { min: 1, max: Infinity },
  async run({ args, options, out, connect }) {
    const connection = await connect();
    try {
      const summary = await importCatalogue(connection, args, { dryRun: options['dry-run'] === true, filesDir: options.files as string | undefined });
      out.write(`${catalogueSummaryLine(summary, connection.describe)}\n`);
      return 0;
    } finally {
      await connection.close();
    }
  },
};
