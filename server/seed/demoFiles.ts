// The demo catalogue's pictures and PDFs, drawn from server/seed/demo/pictures.yaml and
// documents.yaml into a build cache. Drawing them takes seconds; every later seed of any data
// folder in this checkout reuses the cached files until their descriptions or drawing code change.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { parse } from 'yaml';

import { questionPaperPdf, studyNotesPdf, type NotesSpec, type PaperSpec } from './assets/documents';
import { renderPicture, type Motif } from './assets/illustration';

export const DEMO_DIR = path.join(__dirname, 'demo');
export const DEMO_CATALOGUE = path.join(DEMO_DIR, 'catalogue');
export const DEMO_SCHOOLS = path.join(DEMO_DIR, 'schools.csv');
const ROOT = path.resolve(__dirname, '..', '..');
const CACHE = path.join(ROOT, 'node_modules', '.cache', 'kestrova-demo-files');
const COMPLETE = '.complete';

type PictureEntry = { mark: string; motif?: Motif };
type DocumentEntry = ({ kind: 'notes' } & NotesSpec) | ({ kind: 'paper' } & PaperSpec);

/** Everything the files are made from: a change to any of it draws them again. */
function inputs(): string[] {
  const assets = path.join(__dirname, 'assets');
  return [
    path.join(DEMO_DIR, 'pictures.yaml'),
    path.join(DEMO_DIR, 'documents.yaml'),
    __filename,
    ...fs.readdirSync(assets).map((name) => path.join(assets, name)),
    ...fs.readdirSync(path.join(DEMO_DIR, 'files'), { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name)),
    path.join(ROOT, 'node_modules', 'pdf-lib', 'package.json'),
    path.join(ROOT, 'node_modules', 'jpeg-js', 'package.json'),
  ].sort();
}

function fingerprint(): string {
  const hash = createHash('sha256');
  for (const file of inputs()) hash.update(path.relative(ROOT, file)).update('\0').update(fs.readFileSync(file)).update('\0');
  return hash.digest('hex').slice(0, 16);
}

async function draw(dir: string): Promise<void> {
  const write = (name: string, bytes: Uint8Array) => {
    const file = path.join(dir, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
  };
  fs.cpSync(path.join(DEMO_DIR, 'files'), dir, { recursive: true });
  const pictures = parse(fs.readFileSync(path.join(DEMO_DIR, 'pictures.yaml'), 'utf8')) as Record<string, PictureEntry>;
  for (const [name, spec] of Object.entries(pictures)) {
    write(name, renderPicture({ mark: spec.mark, motif: spec.motif, seed: path.basename(name, path.extname(name)) }));
  }
  const documents = parse(fs.readFileSync(path.join(DEMO_DIR, 'documents.yaml'), 'utf8')) as Record<string, DocumentEntry>;
  for (const [name, spec] of Object.entries(documents)) {
    if (spec.kind === 'notes') write(name, await studyNotesPdf(name, spec));
    else if (spec.kind === 'paper') write(name, await questionPaperPdf(spec));
    else throw new Error(`documents.yaml: ${name} has kind ${String((spec as { kind?: unknown }).kind)}; expected notes or paper`);
  }
}

/**
 * The folder holding every file the demo catalogue names, drawn now if the cache lacks it.
 * Concurrent runs each draw into a folder of their own and the first to finish publishes it.
 */
export async function demoFiles(): Promise<{ dir: string; drawn: boolean }> {
  const dir = path.join(CACHE, fingerprint());
  if (fs.existsSync(path.join(dir, COMPLETE))) return { dir, drawn: false };
  fs.mkdirSync(CACHE, { recursive: true });
  const scratch = fs.mkdtempSync(`${dir}.drawing-`);
  try {
    await draw(scratch);
    fs.writeFileSync(path.join(scratch, COMPLETE), '');
    try {
      fs.renameSync(scratch, dir);
    } catch (err) {
      // Another run published the same files first.
      if (!fs.existsSync(path.join(dir, COMPLETE))) throw err;
    }
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
  for (const old of fs.readdirSync(CACHE)) {
    const other = path.join(CACHE, old);
    if (other !== dir && !old.includes('.drawing-')) fs.rmSync(other, { recursive: true, force: true });
  }
  return { dir, drawn: true };
}
