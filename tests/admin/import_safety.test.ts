// The operator's imports as a careless operator (or a file someone handed them) would run them:
// links that leave the import folder, files larger than Storage takes, an import cut off after
// some of its commits, and text that would drive the terminal.
import fs from 'node:fs';
import path from 'node:path';

import { stringify } from 'yaml';

import type { CatalogueFile } from '../../admin/catalogue/format';
import { spawnBackend, type RunningBackend } from '../support/backend';

import { folder, pdf, removeFolders, runAdmin } from './support';

let backend: RunningBackend;

const MAX_UPLOAD = 64 * 1024;

beforeAll(async () => {
  // A small body limit lets one large commit fail after the small ones before it went through.
  backend = await spawnBackend({ env: { KESTROVA_MAX_UPLOAD_BYTES: String(MAX_UPLOAD), KESTROVA_MAX_BODY_BYTES: String(256 * 1024) } });
}, 30_000);

afterAll(async () => {
  await backend.stop();
  removeFolders();
});

const operatorGet = async (docPath: string) => {
  const response = await fetch(`${backend.url}/v1/projects/${backend.projectId}/databases/(default)/documents/${docPath}`, {
    headers: { Authorization: `Bearer ${backend.operatorKey}` },
  });
  return response.status === 200 ? ((await response.json()) as { fields: Record<string, { stringValue?: string }> }) : null;
};

const objectExists = async (name: string) =>
  (await fetch(`${backend.url}/v0/b/${backend.bucket}/o/${encodeURIComponent(name)}`, { headers: { Authorization: `Bearer ${backend.operatorKey}` } })).status === 200;

function withSettings(privacyPolicy: string, extra: Partial<CatalogueFile> = {}): string {
  return stringify({ boards: [{ id: 'b1', name: 'S.S.C', media: ['English'] }], settings: { privacyPolicy, contactInfo: 'help@school.example' }, ...extra });
}

const importing = (dir: string, env: Record<string, string> = {}) =>
  runAdmin(backend, ['import-catalogue', path.join(dir, 'catalogue.yaml')], { KESTROVA_MAX_UPLOAD_BYTES: String(MAX_UPLOAD), ...env });

describe('symbolic links in an import folder', () => {
  it.each<[string, (dir: string) => string]>([
    ['a link to a file outside the folder', (dir) => {
      fs.symlinkSync(path.join(backend.dataDir, 'secrets.json'), path.join(dir, 'privacy.html'));
      return 'privacy.html';
    }],
    ['a link to a folder outside it', (dir) => {
      // A page-typed copy of the secrets, as anything the folder's owner can read could be.
      fs.copyFileSync(path.join(backend.dataDir, 'secrets.json'), path.join(backend.dataDir, 'secrets.json.html'));
      fs.symlinkSync(backend.dataDir, path.join(dir, 'pages'));
      return 'pages/secrets.json.html';
    }],
  ])('refuses %s, naming its place and where it leads, and publishes nothing', async (_label, make) => {
    const dir = folder({});
    const linked = make(dir);
    fs.writeFileSync(path.join(dir, 'catalogue.yaml'), withSettings(linked));
    const run = await importing(dir);
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(new RegExp(`catalogue\\.yaml:\\d+.*"${linked.replace('.', '\\.')}" is a link that leads outside`));
    expect(run.stderr).toContain(backend.dataDir);
    expect(await objectExists(`catalogue/${linked}`)).toBe(false);
    expect(await operatorGet('settings/app')).toBeNull();
  });

  it('takes a link that stays inside the folder', async () => {
    const dir = folder({ 'real/privacy.html': '<p>Privacy</p>' });
    fs.symlinkSync(path.join(dir, 'real', 'privacy.html'), path.join(dir, 'privacy.html'));
    fs.writeFileSync(path.join(dir, 'catalogue.yaml'), withSettings('privacy.html'));
    expect((await importing(dir)).code).toBe(0);
    expect(await objectExists('catalogue/privacy.html')).toBe(true);
  });
});

describe('a file larger than Storage takes', () => {
  it('is named while planning, before anything is uploaded or written', async () => {
    const small = await pdf('A paper');
    const large = Buffer.concat([Buffer.from(await pdf('A large paper')), Buffer.alloc(MAX_UPLOAD)]);
    const dir = folder({ 'notes/small.pdf': small, 'notes/large.pdf': large, 'privacy.html': '<p>x</p>' });
    fs.writeFileSync(path.join(dir, 'catalogue.yaml'), withSettings('privacy.html', {
      classes: [{ id: 'c1', board: 'b1', medium: 'English', name: '9th', subjects: [{ id: 's1', name: 'Maths', topics: [{ id: 't1', name: 'Sets', term: 'Term 1', subtopics: [
        { id: 'm-small', title: 'Small', studyMaterial: 'notes/small.pdf', questions: [{ question: 'Q', options: ['a', 'b'], answer: 'a', category: 'Logical' }] },
        { id: 'm-large', title: 'Large', studyMaterial: 'notes/large.pdf', questions: [{ question: 'Q', options: ['a', 'b'], answer: 'a', category: 'Logical' }] },
      ] }] }] }],
    } as Partial<CatalogueFile>));
    const run = await importing(dir);
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(new RegExp(`catalogue\\.yaml:\\d+.*"notes/large\\.pdf" is ${large.length} bytes, more than the ${MAX_UPLOAD} bytes Storage takes`));
    expect(await objectExists('catalogue/notes/small.pdf')).toBe(false);
    expect(await operatorGet('mcq/m-small')).toBeNull();
  });
});

describe('an import cut off after some of its commits', () => {
  const catalogueWith = (lastQuestion: string) => ({
    boards: [{ id: 'b2', name: 'C.B.S.E', media: ['English'] }],
    classes: [{ id: 'c2', board: 'b2', medium: 'English', name: '10th', subjects: [{ id: 's2', name: 'Science', topics: [{ id: 't2', name: 'Light', term: 'Term 1', subtopics: [{
      id: 'm-light',
      title: 'Light',
      questions: [
        ...Array.from({ length: 320 }, (_, n) => ({ question: `Question ${n + 1}`, options: ['a', 'b'], answer: 'a', category: 'Logical' })),
        { question: lastQuestion, options: ['a', 'b'], answer: 'a', category: 'Logical' },
      ],
    }] }] }] }],
  });

  it('names the file and line of what failed, and a second run of the mended file finishes it', async () => {
    const dir = folder({});
    const file = path.join(dir, 'catalogue.yaml');
    // Too large for the backend's request limit, though within what one document may hold.
    fs.writeFileSync(file, stringify(catalogueWith('x'.repeat(300 * 1024))));
    const failed = await runAdmin(backend, ['import-catalogue', file]);
    expect(failed.code).toBe(1);
    expect(failed.stderr).toMatch(/writing \d+ documents starting with \S+ \(from .*catalogue\.yaml:\d+/);
    expect(failed.stderr).toMatch(/run the same import again to write the rest/);
    // The first commit went through; the test that names the failed question did not.
    expect(await operatorGet('question/m-light-q1')).not.toBeNull();

    fs.writeFileSync(file, stringify(catalogueWith('Which is brighter?')));
    const again = await runAdmin(backend, ['import-catalogue', file]);
    expect(again.code).toBe(0);
    expect(again.stdout).toMatch(/\d+ created, 0 updated, 300 unchanged/);
    expect((await operatorGet('question/m-light-q321'))?.fields.addQuestion.stringValue).toBe('Which is brighter?');
    expect(await operatorGet('mcq/m-light')).not.toBeNull();
  });
});

describe('text from the input in the terminal', () => {
  it('has its control characters escaped, in header cells and file names alike', async () => {
    // A second "Name" column whose header carries a terminal title sequence, in a file whose name clears the screen.
    const dir = folder({ 'list\u001b[2J.csv': 'Name,Phone,School,Board,Medium,Class,Name\u001b]0;owned\u0007\nAsha,9800000001,Vidya,S.S.C,English,9th,A\n' });
    const run = await runAdmin(backend, ['import-schools', path.join(dir, 'list\u001b[2J.csv')]);
    expect(run.code).not.toBe(0);
     
    expect(run.stdout + run.stderr).not.toMatch(/[\u0000-\u0008\u000b-\u001f\u007f]/);
    expect(run.stderr).toContain('\\u001b');
  });
});
