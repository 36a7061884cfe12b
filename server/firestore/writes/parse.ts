// Checks the `writes` of a commit before anything is touched: a bad write anywhere refuses the
// whole commit.
import { invalidArgument } from '../errors';
import { parseFieldPath } from '../fieldPath';
import { checkDocumentSize, MAX_WRITES } from '../limits';
import { parseDocumentName, shown, type DatabaseId } from '../names';
import { parseTimestamp } from '../timestamps';
import { isPlainObject, ValueReader } from '../values';

import type { Precondition, Transform, Write } from './model';

const WRITE_KEYS = new Set(['update', 'delete', 'verify', 'updateMask', 'updateTransforms', 'currentDocument']);

export class WriteParser {
  private readonly values: ValueReader;

  constructor(private readonly db: DatabaseId) {
    this.values = new ValueReader(db);
  }

  parseAll(raw: unknown): Write[] {
    if (raw === undefined) return [];
    if (!Array.isArray(raw)) throw invalidArgument('writes must be a list');
    if (raw.length > MAX_WRITES) throw invalidArgument(`A commit may hold at most ${MAX_WRITES} writes; this one has ${raw.length}`);
    return raw.map((w, i) => this.parse(w, `writes[${i}]`));
  }

  private parse(raw: unknown, where: string): Write {
    if (!isPlainObject(raw)) throw invalidArgument(`${where} must be an object`);
    for (const key of Object.keys(raw)) {
      if (!WRITE_KEYS.has(key)) throw invalidArgument(`${where}.${key} is not a known part of a write`);
    }
    const ops = ['update', 'delete', 'verify'].filter((k) => raw[k] !== undefined);
    if (ops.length !== 1) throw invalidArgument(`${where} must hold exactly one of update, delete, verify`);
    const precondition = this.precondition(raw.currentDocument, `${where}.currentDocument`);
    if (ops[0] !== 'update' && (raw.updateMask !== undefined || raw.updateTransforms !== undefined)) {
      throw invalidArgument(`${where}: updateMask and updateTransforms belong to an update`);
    }
    if (ops[0] === 'delete' || ops[0] === 'verify') {
      const name = raw[ops[0]];
      const path = parseDocumentName(name, this.db, `${where}.${ops[0]}`);
      return { kind: ops[0], path, name: name as string, precondition };
    }
    const update = raw.update;
    if (!isPlainObject(update)) throw invalidArgument(`${where}.update must be a document object`);
    for (const key of Object.keys(update)) {
      if (key !== 'name' && key !== 'fields' && key !== 'createTime' && key !== 'updateTime') {
        throw invalidArgument(`${where}.update.${key} is not a part of a document`);
      }
    }
    const path = parseDocumentName(update.name, this.db, `${where}.update.name`);
    const fields = this.values.fields(update.fields, `${where}.update.fields`);
    // A whole-document write over the limit is refused here, before anything is applied.
    if (raw.updateMask === undefined) checkDocumentSize(path, fields, `${where}: the document ${shown(path)}`);
    return {
      kind: 'update',
      path,
      name: update.name as string,
      precondition,
      fields,
      mask: this.mask(raw.updateMask, `${where}.updateMask`),
      transforms: this.transforms(raw.updateTransforms, `${where}.updateTransforms`),
    };
  }

  private precondition(raw: unknown, where: string): Precondition {
    if (raw === undefined) return null;
    if (!isPlainObject(raw)) throw invalidArgument(`${where} must be an object`);
    const keys = Object.keys(raw);
    if (keys.length !== 1) throw invalidArgument(`${where} must hold exactly one of exists, updateTime`);
    if (keys[0] === 'exists') {
      if (typeof raw.exists !== 'boolean') throw invalidArgument(`${where}.exists must be true or false`);
      return { exists: raw.exists };
    }
    if (keys[0] === 'updateTime') {
      if (typeof raw.updateTime !== 'string' || !parseTimestamp(raw.updateTime)) {
        throw invalidArgument(`${where}.updateTime must be an RFC 3339 time`);
      }
      return { updateTime: raw.updateTime };
    }
    throw invalidArgument(`${where}.${keys[0]} is not a precondition`);
  }

  private mask(raw: unknown, where: string): string[][] | null {
    if (raw === undefined) return null;
    if (!isPlainObject(raw)) throw invalidArgument(`${where} must be an object with fieldPaths`);
    const paths = raw.fieldPaths ?? [];
    if (!Array.isArray(paths)) throw invalidArgument(`${where}.fieldPaths must be a list`);
    return paths.map((p, i) => parseFieldPath(p, `${where}.fieldPaths[${i}]`));
  }

  private transforms(raw: unknown, where: string): Transform[] {
    if (raw === undefined) return [];
    if (!Array.isArray(raw)) throw invalidArgument(`${where} must be a list`);
    return raw.map((item, i) => {
      const at = `${where}[${i}]`;
      if (!isPlainObject(item)) throw invalidArgument(`${at} must be an object`);
      const path = parseFieldPath(item.fieldPath, `${at}.fieldPath`);
      const kinds = Object.keys(item).filter((k) => k !== 'fieldPath');
      if (kinds.length !== 1) throw invalidArgument(`${at} must hold exactly one transform`);
      const body = item[kinds[0]];
      switch (kinds[0]) {
        case 'setToServerValue':
          if (body !== 'REQUEST_TIME') throw invalidArgument(`${at}.setToServerValue must be "REQUEST_TIME"`);
          return { path, kind: 'serverTime' };
        case 'increment':
        case 'maximum':
        case 'minimum': {
          const operand = this.values.value(body, `${at}.${kinds[0]}`);
          if (!('integerValue' in operand) && !('doubleValue' in operand)) throw invalidArgument(`${at}.${kinds[0]} must be a number`);
          return { path, kind: kinds[0], operand };
        }
        case 'appendMissingElements':
        case 'removeAllFromArray': {
          const list = this.values.value({ arrayValue: body }, `${at}.${kinds[0]}`);
          const values = 'arrayValue' in list ? (list.arrayValue.values ?? []) : [];
          return { path, kind: kinds[0] === 'appendMissingElements' ? 'append' : 'remove', values };
        }
        default:
          throw invalidArgument(`${at}.${kinds[0]} is not a known transform`);
      }
    });
  }
}
