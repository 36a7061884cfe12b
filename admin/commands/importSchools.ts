import type { Command } from '../cli';
import { COLUMNS, importSchools } from '../schools/importSchools';

export const importSchoolsCommand: Command = {
  name: 'import-schools',
  usage: 'FILE.csv',
  summary: 'The students a school lists in advance (schooldatalist), from its spreadsheet saved as CSV.',
  help: [
    `The first row names the columns: ${COLUMNS.map((c) => `${c.header}${c.required ? '' : ' (optional)'}`).join(', ')}, in any order; other columns are ignored. The file is UTF-8, with or without a byte-order mark, with commas or semicolons between cells.`,
    'Phone numbers may be typed with spaces or dashes and with or without +91; they are stored as +91 and ten digits, the form sign-in gives. Board is a board\'s name (S.S.C) or id, Medium one of its media, Class a class name (9th (English)), a grade (9th, 9, IX) or a class id; the ids are taken from the stored catalogue, so import the catalogue first.',
    'Each student is stored under their phone number: importing an updated sheet updates them. Every problem is reported with its line and column, and then nothing is written.',
  ],
  options: [{ name: 'dry-run', help: 'check the file and tell what would be written, writing nothing' }],
  args: { min: 1, max: 1 },
  async run({ args, options, out, connect }) {
    const connection = await connect();
    try {
      const s = await importSchools(connection, args[0], { dryRun: options['dry-run'] === true });
      const counts = `${s.created} created, ${s.updated} updated, ${s.unchanged} unchanged`;
      const ignored = s.ignoredColumns.length ? ` Ignored columns: ${s.ignoredColumns.join(', ')}.` : '';
      out.write(
        s.dryRun
          ? `Dry run on ${connection.describe}, nothing written: ${s.students} students would be ${counts}.${ignored}\n`
          : `Imported ${s.students} students into ${connection.describe}: ${counts}.${ignored}\n`,
      );
      return 0;
    } finally {
      await connection.close();
    }
  },
};
