// import-schools against a real backend: spreadsheet exports in their usual encodings and line
// ends, Devanagari names, phone numbers as people type them; the app's sign-in lookup finds the
// stored entry; a bad sheet is refused line by line and column by column.
import path from 'node:path';

import { stringify } from 'yaml';

import { importCatalogue } from '../../admin/catalogue/importCatalogue';
import type { Connection } from '../../admin/connection';
import { formatProblem, InputProblems } from '../../admin/problems';
import { importSchools } from '../../admin/schools/importSchools';
import { normalisePhone } from '../../admin/schools/phone';
import { startFixture, type Fixture } from '../data/support/backend_fixture';

import { connect, folder, removeFolders, runAdmin, stored } from './support';

import { SchoolDataService } from 'app/services/imp/school_data_service';

const HEADER = 'Name,Phone,Email,Parent name,Parent phone,Parent email,School,Board,Medium,Class,Sr No';
const ROWS = [
  'आरव कुलकर्णी,98765 43210,aarav@example.com,मीना कुलकर्णी,+91-98765-00001,,"Jnanadeep Vidyalaya, Pune",S.S.C,English,9th,1',
  'साई पाटील,+91 9876543211,,,,,Saraswati Vidya Mandir,ssc,marathi,IX,2',
  'Diya Sharma,919876543212,diya@example.com,,,,Green Valley,b-state,English,c-en-10,3',
];

let fixture: Fixture;
let connection: Connection;

beforeAll(async () => {
  fixture = await startFixture();
  connection = await connect(fixture.backend);
  const dir = folder({
    'catalogue.yaml': stringify({
      boards: [{ id: 'b-state', name: 'S.S.C', media: ['English', 'Marathi'] }],
      classes: [
        { id: 'c-en-9', board: 'b-state', medium: 'English', name: '9th (English)' },
        { id: 'c-en-10', board: 'b-state', medium: 'English', name: '10th (English)' },
        { id: 'c-mr-9', board: 'b-state', medium: 'Marathi', name: '9th (Marathi)' },
      ],
    }),
  });
  await importCatalogue(connection, [path.join(dir, 'catalogue.yaml')]);
}, 60_000);

afterAll(async () => {
  await connection?.close();
  await fixture?.stop();
  removeFolders();
});

const csv = (text: string | Buffer, name = 'students.csv') => path.join(folder({ [name]: text }), name);

describe('importing a school list', () => {
  it('stores each student under the phone number sign-in gives, which the app then finds', async () => {
    const file = csv(`\ufeff${[HEADER, ...ROWS].join('\r\n')}\r\n`);
    const run = await runAdmin(fixture.backend, ['import-schools', file]);
    expect(run).toMatchObject({ code: 0, stdout: expect.stringMatching(/: 3 created, 0 updated, 0 unchanged\. Ignored columns: Sr No\.\n$/) });

    await fixture.signIn('+919876543210');
    expect((await new SchoolDataService().getUserByPhone('+919876543210')).toJson()).toEqual({
      studentname: 'आरव कुलकर्णी',
      studentemail: 'aarav@example.com',
      studentparentsemail: null,
      studentparentsphone: '+919876500001',
      studentphone: '+919876543210',
      schoolname: 'Jnanadeep Vidyalaya, Pune',
      boardID: 'b-state',
      classID: 'c-en-9',
      studentclass: '9th (English)',
      studentboard: 'S.S.C',
      boardmedium: 'English',
      studentparentname: 'मीना कुलकर्णी',
    });
    const all = await stored(connection, ['schooldatalist']);
    expect(Object.entries(all.schooldatalist).map(([id, d]) => [id, d.studentname, d.classID, d.boardmedium])).toEqual([
      ['listed-919876543210', 'आरव कुलकर्णी', 'c-en-9', 'English'],
      ['listed-919876543211', 'साई पाटील', 'c-mr-9', 'Marathi'],
      ['listed-919876543212', 'Diya Sharma', 'c-en-10', 'English'],
    ]);
  });

  it('reads the same sheet in every usual encoding and layout, and an updated sheet updates', async () => {
    const before = await stored(connection, ['schooldatalist']);
    const variants: [string, string | Buffer][] = [
      ['UTF-8 without a byte-order mark, Unix line ends', [HEADER, ...ROWS].join('\n')],
      ['semicolons, as Excel writes where the comma is the decimal mark', [HEADER, ...ROWS].map((l) => l.replace(/"([^"]*)"|,/g, (m, quoted: string | undefined) => (quoted !== undefined ? `"${quoted}"` : ';'))).join('\r\n')],
      ['blank rows and a quoted line break in a cell', [HEADER, '', ROWS[0], ',,,,,,,,,,', ROWS[1].replace('Saraswati Vidya Mandir', '"Saraswati Vidya Mandir"'), ROWS[2], ''].join('\r\n')],
    ];
    for (const [label, text] of variants) {
      const summary = await importSchools(connection, csv(text));
      expect({ label, counts: [summary.created, summary.updated, summary.unchanged] }).toEqual({ label, counts: [0, 0, 3] });
    }
    expect(await stored(connection, ['schooldatalist'])).toEqual(before);

    const moved = [HEADER, ROWS[0].replace('Jnanadeep Vidyalaya, Pune', 'Jnanadeep Vidyalaya, Nashik'), ...ROWS.slice(1)].join('\n');
    expect(await importSchools(connection, csv(moved))).toMatchObject({ created: 0, updated: 1, unchanged: 2 });
  });

  it('writes nothing in a dry run', async () => {
    const before = await stored(connection, ['schooldatalist']);
    const run = await runAdmin(fixture.backend, ['import-schools', '--dry-run', csv([HEADER, 'New One,9000012345,,,,,School,S.S.C,English,10th,'].join('\n'))]);
    expect(run.stdout).toMatch(/^Dry run on .*, nothing written: 1 students would be 1 created, 0 updated, 0 unchanged\./);
    expect(await stored(connection, ['schooldatalist'])).toEqual(before);
  });
});

describe('bad school lists', () => {
  const sheet = (...rows: string[]) => [HEADER, ...rows].join('\r\n');
  it.each<[string, string | Buffer, RegExp]>([
    ['a short row', sheet(ROWS[0], 'Short Row,9876500002,,,,,School,S.S.C'), /^students\.csv:3:9 Medium: expected 11 cells as in the header, found 8; a comma may be missing/],
    ['a row with more cells than the header', sheet('Long Row,9876500002,,,,,School,S.S.C,English,9th,4,extra'), /^students\.csv:2:12: expected 11 cells as in the header, found 12; a cell holding a comma must be in double quotes$/],
    ['a phone number too short', sheet('Bad Phone,98765 4321,,,,,School,S.S.C,English,9th,'), /^students\.csv:2:2 Phone: expected a 10-digit Indian mobile number starting with 6, 7, 8 or 9, .*, found the text "98765 4321"$/],
    ['a phone number the spreadsheet shortened', sheet('Excel,9.19877E+11,,,,,School,S.S.C,English,9th,'), /^students\.csv:2:2 Phone: .*this one was shortened by the spreadsheet: format the column as text and export again/],
    ['a number of another country', sheet('Abroad,+1 415 555 0100,,,,,School,S.S.C,English,9th,'), /^students\.csv:2:2 Phone: .*numbers of other countries cannot sign in/],
    ['the same student twice', sheet(ROWS[0], 'Again,+919876543210,,,,,School,S.S.C,English,9th,'), /^students\.csv:3:2 Phone: \+919876543210 is already listed on line 2; a phone number signs in one student$/],
    ['a board the catalogue lacks', sheet('No Board,9876500003,,,,,School,I.C.S.E,English,9th,'), /^students\.csv:2:8 Board: expected a board of the catalogue \(S\.S\.C\), found the text "I\.C\.S\.E"$/],
    ['a medium the board lacks', sheet('No Medium,9876500003,,,,,School,S.S.C,Urdu,9th,'), /^students\.csv:2:9 Medium: expected a medium of S\.S\.C \(English, Marathi\), found the text "Urdu"$/],
    ['a class the medium lacks', sheet('No Class,9876500003,,,,,School,S.S.C,Marathi,10th,'), /^students\.csv:2:10 Class: expected a class of S\.S\.C Marathi \(9th \(Marathi\)\), found the text "10th"$/],
    ['an e-mail address that is not one', sheet('Bad Mail,9876500003,asha at example,,,,School,S.S.C,English,9th,'), /^students\.csv:2:3 Email: expected an e-mail address such as name@example\.com, or an empty cell; found the text "asha at example"$/],
    ['an empty name', sheet(' ,9876500003,,,,,School,S.S.C,English,9th,'), /^students\.csv:2:1 Name: expected the student's name; the cell is empty$/],
    ['no phone column', ['Name,Mobile number,School,Board,Medium,Class', 'A,9876500003,S,S.S.C,English,9th'].join('\n'), /^students\.csv:1: no "Phone" column; expected a header row with Name, Phone, Email/],
    ['an unclosed quote', sheet('"Open,9876500003,,,,,School,S.S.C,English,9th,'), /^students\.csv:\d+: not valid CSV: Quote Not Closed/],
    ['a header and nothing else', HEADER, /^students\.csv: no student rows under the header$/],
    ['UTF-16, as "Unicode text" saves', Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(sheet(ROWS[0]), 'utf16le')]), /^students\.csv:1: the file is UTF-16 \("Unicode text"\); expected UTF-8/],
    ['a name in a legacy encoding', Buffer.concat([Buffer.from(`${sheet(ROWS[0])}\r\n`), Buffer.from('Ren\xe9,9876500004,,,,,School,S.S.C,English,9th,\r\n', 'latin1')]), /^students\.csv:3: this line is not UTF-8 text; expected UTF-8/],
  ])('refuses %s, saying where and what was expected', async (_label, text, expected) => {
    const before = await stored(connection, ['schooldatalist']);
    const file = csv(text);
    const cwd = process.cwd();
    process.chdir(path.dirname(file));
    try {
      const error = await importSchools(connection, 'students.csv').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(InputProblems);
      expect((error as InputProblems).problems.map(formatProblem)).toEqual([expect.stringMatching(expected)]);
    } finally {
      process.chdir(cwd);
    }
    expect(await stored(connection, ['schooldatalist'])).toEqual(before);
  });

  it('lists every bad cell of the sheet, and the command exits with 1 and writes nothing', async () => {
    const before = await stored(connection, ['schooldatalist']);
    const run = await runAdmin(fixture.backend, ['import-schools', csv(['Name,Phone,School,Board,Medium,Class', 'Good,9876500005,S,S.S.C,English,9th', 'Bad,123,S,S.S.C,English,12th'].join('\n'))]);
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(/students\.csv:3:2 Phone: .*\n.*students\.csv:3:6 Class: expected a class of S\.S\.C English .*\n2 problems; nothing was written\.\n$/);
    expect(await stored(connection, ['schooldatalist'])).toEqual(before);
  });
});

describe('phone numbers', () => {
  it.each([
    ['9876543210', '+919876543210'],
    ['98765 43210', '+919876543210'],
    ['+91 98765 43210', '+919876543210'],
    ['+91-98765-43210', '+919876543210'],
    ['(+91) 98765 43210', '+919876543210'],
    ['919876543210', '+919876543210'],
    ['09876543210', '+919876543210'],
    ['6000000000', '+916000000000'],
  ])('reads %s as %s', (typed, phone) => {
    expect(normalisePhone(typed)).toEqual({ ok: true, phone });
  });

  it.each(['5876543210', '987654321', '98765432100', '+1 9876543210', '98765-4321O', '', '+91'])('refuses %j', (typed) => {
    expect(normalisePhone(typed).ok).toBe(false);
  });
});
