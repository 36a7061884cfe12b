// Reads a JSON or YAML data file into plain values and keeps a way back from a JSON path to the
// line and column it came from, so every problem found later can point into the file.
import fs from 'node:fs';
import path from 'node:path';

import { isNode, LineCounter, parseDocument, type Document } from 'yaml';

import { InputProblems, jsonPath, type Place } from './problems';

export type PathSegment = string | number;

export interface DataFile {
  /** The name problems are reported under (as given on the command line). */
  name: string;
  /** The folder the file lies in. */
  dir: string;
  data: unknown;
  /** The place of a value, or of its nearest ancestor present in the file. */
  place(segments: readonly PathSegment[]): Place;
}

function positions(doc: Document | null, lines: LineCounter | null, name: string) {
  return (segments: readonly PathSegment[]): Place => {
    const place: Place = { file: name, path: jsonPath(segments) };
    if (!doc || !lines) return place;
    for (let n = segments.length; n >= 0; n--) {
      const node = n === 0 ? doc.contents : doc.getIn(segments.slice(0, n), true);
      if (isNode(node) && node.range) {
        const at = lines.linePos(node.range[0]);
        return { ...place, line: at.line, column: at.col };
      }
    }
    return place;
  };
}

/** JSON.parse reports a character offset; operators need a line and column. */
function jsonSyntaxPlace(text: string, message: string, name: string): Place {
  const at = /position (\d+)/.exec(message);
  if (!at) return { file: name };
  const offset = Number(at[1]);
  const before = text.slice(0, offset).split('\n');
  return { file: name, line: before.length, column: before[before.length - 1].length + 1 };
}

export function readDataFile(file: string): DataFile {
  const name = file;
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    const why = code === 'ENOENT' ? 'no such file' : code === 'EISDIR' ? 'is a folder' : (err as Error).message;
    throw new InputProblems([{ place: { file: name }, message: `cannot read the file: ${why}` }]);
  }
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
  const dir = path.dirname(path.resolve(file));
  const extension = path.extname(file).toLowerCase();
  if (extension !== '.json' && extension !== '.yaml' && extension !== '.yml') {
    throw new InputProblems([{ place: { file: name }, message: 'expected a .json, .yaml or .yml file' }]);
  }

  if (extension === '.json') {
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch (err) {
      const message = (err as Error).message;
      throw new InputProblems([{ place: jsonSyntaxPlace(text, message, name), message: `not valid JSON: ${message}` }]);
    }
    // YAML reads JSON too; it is used here only to find lines, and to catch repeated keys, which
    // JSON.parse silently resolves to the last one.
    const lines = new LineCounter();
    const doc = parseDocument(text, { lineCounter: lines });
    const repeated = doc.errors.filter((e) => e.code === 'DUPLICATE_KEY');
    if (repeated.length > 0) {
      throw new InputProblems(
        repeated.map((e) => ({ place: { file: name, line: e.linePos?.[0].line, column: e.linePos?.[0].col }, message: 'this key appears twice in the same object' })),
      );
    }
    return { name, dir, data, place: positions(doc.errors.length ? null : doc, lines, name) };
  }

  const lines = new LineCounter();
  const doc = parseDocument(text, { lineCounter: lines });
  if (doc.errors.length > 0) {
    throw new InputProblems(
      doc.errors.map((e) => ({
        place: { file: name, line: e.linePos?.[0].line, column: e.linePos?.[0].col },
        message: e.code === 'DUPLICATE_KEY' ? 'this key appears twice in the same map' : `not valid YAML: ${e.message.split('\n')[0].replace(/ at line \d+, column \d+:?$/, '')}`,
      })),
    );
  }
  return { name, dir, data: doc.toJS({ maxAliasCount: 10_000 }), place: positions(doc, lines, name) };
}
