import type { Command } from '../cli';
import { UsageError } from '../problems';
import { exportResults, KINDS, type Kind } from '../results/exportResults';

export const exportResultsCommand: Command = {
  name: 'export-results',
  usage: '',
  summary: 'The students\' subtopic and chapter results and their weekly and H.O.T.S answers, as CSV files for teachers.',
  help: [
    'Writes subtopic-results.csv, chapter-results.csv, weekly-submissions.csv and hots-submissions.csv into the --out folder, one row per result or submission, oldest first, with the student\'s roll number, name, class, medium and school. Result rows carry the right answers per category and the report\'s address; submission rows the addresses of the answer sheet and the paper. The files are UTF-8 for spreadsheets.',
    'Dates are when the backend stored each record, in this computer\'s time zone; the date the student\'s device wrote is shown beside them as text. Records whose values cannot be true (more right answers than questions, counts that are not whole numbers) are left out and counted, and only addresses of the record\'s own stored file are written.',
  ],
  options: [
    { name: 'board', value: 'BOARD', help: 'only students of this board (its name, e.g. S.S.C, or its id)' },
    { name: 'class', value: 'CLASS_ID', help: 'only students of this class (its id, e.g. ssc-en-09)' },
    { name: 'from', value: 'YYYY-MM-DD', help: 'only what was submitted on this day or later' },
    { name: 'to', value: 'YYYY-MM-DD', help: 'only what was submitted on this day or earlier' },
    { name: 'what', value: 'LIST', help: `which files, comma-separated: ${KINDS.join(', ')} (default: all)` },
    { name: 'out', value: 'DIR', help: 'the folder to write into (default: kestrova-results)' },
  ],
  args: { min: 0, max: 0 },
  async run({ options, out, connect }) {
    const kinds = typeof options.what === 'string' ? options.what.split(',').map((k) => k.trim()) : [...KINDS];
    const unknown = kinds.filter((k) => !(KINDS as readonly string[]).includes(k));
    if (unknown.length) throw new UsageError(`--what takes ${KINDS.join(', ')}; found ${unknown.join(', ')}`);
    const connection = await connect();
    try {
      const files = await exportResults(connection, {
        board: options.board as string | undefined,
        class: options.class as string | undefined,
        from: options.from as string | undefined,
        to: options.to as string | undefined,
        kinds: kinds as Kind[],
        outDir: typeof options.out === 'string' ? options.out : 'kestrova-results',
      });
      const left = (f: { impossible: number }) => (f.impossible > 0 ? ` (${f.impossible} left out: values that cannot be true)` : '');
      out.write(`Exported from ${connection.describe}:\n${files.map((f) => `  ${f.file}: ${f.rows} ${f.rows === 1 ? 'row' : 'rows'}${left(f)}`).join('\n')}\n`);
      return 0;
    } finally {
      await connection.close();
    }
  },
};
