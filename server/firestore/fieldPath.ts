// Field paths as the protocol writes them: segments joined by ".", a segment that is not a plain
// identifier quoted in back-quotes (`a-b`, with \` and \\ escapes inside).
import { invalidArgument } from './errors';
import { checkFieldPathBytes } from './limits';

export const NAME_FIELD = '__name__';

const PLAIN = /^[A-Za-z_][A-Za-z_0-9]*$/;

export function parseFieldPath(text: unknown, where: string): string[] {
  if (typeof text !== 'string' || text === '') throw invalidArgument(`${where}: a field path must be a non-empty string`);
  checkFieldPathBytes(Buffer.byteLength(text, 'utf8'), where);
  const segments: string[] = [];
  let i = 0;
  while (i <= text.length) {
    let segment = '';
    if (text[i] === '`') {
      i++;
      let closed = false;
      while (i < text.length) {
        const ch = text[i];
        if (ch === '\\' && i + 1 < text.length) {
          segment += text[i + 1];
          i += 2;
        } else if (ch === '`') {
          closed = true;
          i++;
          break;
        } else {
          segment += ch;
          i++;
        }
      }
      if (!closed) throw invalidArgument(`${where}: unterminated back-quote in field path "${text}"`);
    } else {
      const end = text.indexOf('.', i);
      segment = text.slice(i, end === -1 ? text.length : end);
      i = end === -1 ? text.length : end;
      if (!PLAIN.test(segment)) throw invalidArgument(`${where}: invalid field path "${text}"`);
    }
    if (segment === '') throw invalidArgument(`${where}: empty segment in field path "${text}"`);
    segments.push(segment);
    if (i >= text.length) break;
    if (text[i] !== '.') throw invalidArgument(`${where}: invalid field path "${text}"`);
    i++;
    if (i === text.length) throw invalidArgument(`${where}: field path "${text}" ends with "."`);
  }
  return segments;
}

export function formatFieldPath(segments: string[]): string {
  return segments.map((s) => (PLAIN.test(s) ? s : '`' + s.replace(/[\\`]/g, (c) => '\\' + c) + '`')).join('.');
}
