// An evaluator of the security rules language over the tree rules_syntax.ts parses: the request,
// the stored documents and the documents as a commit leaves them, for Firestore and for Storage
// (whose rules read Firestore through `firestore.get`). It lets a test hold the shipped rules
// files themselves against the local backend's policy, case by case.
import type { Fields, Value as StoredValue } from '../../server/firestore/values';

import { Parser, RulesError, type Block, type Expr, type FunctionDecl } from './rules_syntax';

export { RulesError };

// ---------- values ----------

export class RPath {
  constructor(readonly text: string) {}
}

export class RMap {
  constructor(readonly entries: Map<string, RValue>) {}
}

export class RSet {
  constructor(readonly items: RValue[]) {}
}

class MapDiff {
  constructor(
    readonly left: RMap,
    readonly right: RMap,
  ) {}
}

export type RValue = null | boolean | bigint | number | string | RValue[] | RMap | RSet | RPath | MapDiff | { timestamp: string };

export function rmap(object: Record<string, RValue>): RMap {
  return new RMap(new Map(Object.entries(object)));
}

export function fromStored(v: StoredValue): RValue {
  if ('nullValue' in v) return null;
  if ('booleanValue' in v) return v.booleanValue;
  if ('integerValue' in v) return BigInt(v.integerValue);
  if ('doubleValue' in v) return Number(v.doubleValue);
  if ('stringValue' in v) return v.stringValue;
  if ('timestampValue' in v) return { timestamp: v.timestampValue };
  if ('arrayValue' in v) return (v.arrayValue.values ?? []).map(fromStored);
  if ('mapValue' in v) return fromFields(v.mapValue.fields ?? {});
  throw new RulesError('unsupported stored value');
}

export function fromFields(fields: Fields): RMap {
  return new RMap(new Map(Object.entries(fields).map(([k, v]) => [k, fromStored(v)])));
}

const isNumber = (v: RValue): v is bigint | number => typeof v === 'bigint' || typeof v === 'number';

function equal(a: RValue, b: RValue): boolean {
  if (isNumber(a) && isNumber(b)) return Number(a) === Number(b);
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return a === b;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => equal(x, b[i]));
  if (a instanceof RMap && b instanceof RMap) {
    return a.entries.size === b.entries.size && [...a.entries].every(([k, v]) => b.entries.has(k) && equal(v, b.entries.get(k)!));
  }
  if (a instanceof RPath && b instanceof RPath) return a.text === b.text;
  if ('timestamp' in a && 'timestamp' in b) return (a as { timestamp: string }).timestamp === (b as { timestamp: string }).timestamp;
  return false;
}

function typeIs(v: RValue, type: string): boolean {
  switch (type) {
    case 'int':
      return typeof v === 'bigint';
    case 'float':
      return typeof v === 'number';
    case 'number':
      return isNumber(v);
    case 'string':
      return typeof v === 'string';
    case 'bool':
      return typeof v === 'boolean';
    case 'list':
      return Array.isArray(v);
    case 'map':
      return v instanceof RMap;
    case 'path':
      return v instanceof RPath;
    case 'timestamp':
      return v !== null && typeof v === 'object' && 'timestamp' in v;
    default:
      throw new RulesError(`unknown type ${type}`);
  }
}

const itemsOf = (v: RValue): RValue[] => {
  if (Array.isArray(v)) return v;
  if (v instanceof RSet) return v.items;
  throw new RulesError('expected a list or set');
};

// ---------- evaluation ----------

export interface RulesRequest {
  method: 'get' | 'list' | 'create' | 'update' | 'delete';
  /** A document path below the database root: "users/u1". */
  path: string;
  auth: { uid: string; token: Record<string, RValue> } | null;
  /** Stored documents before the commit, and as the commit leaves them. */
  before(path: string): Fields | null;
  after(path: string): Fields | null;
}

type Scope = Map<string, RValue>;

interface Frame {
  blocks: Block[];
  scope: Scope;
}

const ROOT = '/databases/(default)/documents/';

export class Rules {
  private readonly root: Block;

  constructor(source: string) {
    this.root = new Parser(source).parseFile();
  }

  /** Whether any allow statement of a matching block lets a Firestore request through. */
  allows(request: RulesRequest): boolean {
    const segments = ['databases', '(default)', 'documents', ...request.path.split('/')];
    const env = this.environment(request);
    return this.decide(segments, request.method, env.request, env.resource, request);
  }

  /**
   * The same for a Storage request on object `name`: `resource` and `incoming` are the object's
   * metadata (size, contentType) before and after, and `firestore.get` reads `documents`.
   */
  allowsObject(request: { method: RulesRequest['method']; bucket: string; name: string; auth: RulesRequest['auth']; resource: RMap | null; incoming: RMap | null; documents: (path: string) => Fields | null }): boolean {
    const auth = request.auth ? rmap({ uid: request.auth.uid, token: rmap(request.auth.token) }) : null;
    const documents = { before: request.documents, after: request.documents };
    return this.decide(['b', request.bucket, 'o', ...request.name.split('/')], request.method, rmap({ auth, resource: request.incoming }), request.resource, documents);
  }

  private decide(segments: string[], method: string, requestValue: RValue, resource: RValue, documents: Pick<RulesRequest, 'before' | 'after'>): boolean {
    for (const { blocks, scope } of this.matches(this.root, segments, [this.root], new Map([['request', requestValue]]))) {
      const block = blocks[blocks.length - 1];
      for (const allow of block.allows) {
        if (!allow.methods.some((m) => m === method || (m === 'read' && ['get', 'list'].includes(method)) || (m === 'write' && ['create', 'update', 'delete'].includes(method)))) continue;
        const local = new Map(scope);
        local.set('resource', resource);
        try {
          if (this.value({ blocks, scope: local }, allow.condition, documents) === true) return true;
        } catch (err) {
          if (!(err instanceof RulesError)) throw err;
        }
      }
    }
    return false;
  }

  private environment(request: RulesRequest): { request: RValue; resource: RValue } {
    const stored = request.before(request.path);
    const incoming = request.method === 'create' || request.method === 'update' ? request.after(request.path) : null;
    const auth = request.auth ? rmap({ uid: request.auth.uid, token: rmap(request.auth.token) }) : null;
    return {
      request: rmap({ auth, method: request.method, resource: incoming ? rmap({ data: fromFields(incoming) }) : null }),
      resource: stored ? rmap({ data: fromFields(stored) }) : null,
    };
  }

  /** Every block whose full pattern matches the segments, with the wildcards bound. */
  private *matches(block: Block, segments: string[], chain: Block[], scope: Scope): Generator<Frame> {
    if (segments.length === 0) yield { blocks: chain, scope };
    for (const child of block.children) {
      const bound = new Map(scope);
      let n = 0;
      let ok = true;
      for (const part of child.pattern) {
        if (part.rest) {
          bound.set(part.variable!, new RPath(segments.slice(n).join('/')));
          n = segments.length;
          break;
        }
        if (n >= segments.length) {
          ok = false;
          break;
        }
        if (part.literal !== undefined && part.literal !== segments[n]) {
          ok = false;
          break;
        }
        if (part.variable) bound.set(part.variable, segments[n]);
        n++;
      }
      if (ok) yield* this.matches(child, segments.slice(n), [...chain, child], bound);
    }
  }

  private lookupFunction(frame: Frame, name: string): { decl: FunctionDecl; depth: number } | null {
    for (let i = frame.blocks.length - 1; i >= 0; i--) {
      const decl = frame.blocks[i].functions.get(name);
      if (decl) return { decl, depth: i + 1 };
    }
    return null;
  }

  private document(path: RValue, states: (p: string) => Fields | null): Fields | null {
    if (!(path instanceof RPath) || !path.text.startsWith(ROOT)) throw new RulesError('expected a document path');
    return states(path.text.slice(ROOT.length));
  }

  private value(frame: Frame, e: Expr, request: Pick<RulesRequest, 'before' | 'after'>): RValue {
    const v = (x: Expr) => this.value(frame, x, request);
    switch (e.k) {
      case 'lit':
        return e.v;
      case 'list':
        return e.items.map(v);
      case 'id': {
        if (frame.scope.has(e.name)) return frame.scope.get(e.name)!;
        throw new RulesError(`unknown name ${e.name}`);
      }
      case 'path':
        return new RPath(e.parts.map((p) => (typeof p === 'string' ? p : String(interpolated(v(p))))).join(''));
      case 'un': {
        const x = v(e.e);
        if (e.op === '!') {
          if (typeof x !== 'boolean') throw new RulesError('! of a non-boolean');
          return !x;
        }
        if (typeof x === 'bigint') return -x;
        if (typeof x === 'number') return -x;
        throw new RulesError('- of a non-number');
      }
      case 'cond': {
        const c = v(e.c);
        if (typeof c !== 'boolean') throw new RulesError('condition is not a boolean');
        return c ? v(e.t) : v(e.f);
      }
      case 'is':
        return typeIs(v(e.e), e.type);
      case 'bin':
        return this.binary(e, v);
      case 'member': {
        const target = v(e.e);
        if (target instanceof RMap) {
          if (!target.entries.has(e.name)) throw new RulesError(`no key ${e.name}`);
          return target.entries.get(e.name)!;
        }
        throw new RulesError(`.${e.name} of a non-map`);
      }
      case 'index': {
        const target = v(e.e);
        const i = v(e.i);
        if (target instanceof RMap && typeof i === 'string') {
          if (!target.entries.has(i)) throw new RulesError(`no key ${i}`);
          return target.entries.get(i)!;
        }
        if (Array.isArray(target) && typeof i === 'bigint') {
          if (i < 0n || i >= BigInt(target.length)) throw new RulesError('index out of range');
          return target[Number(i)];
        }
        throw new RulesError('bad index');
      }
      case 'call':
        return this.call(frame, e, request);
    }
  }

  private binary(e: Extract<Expr, { k: 'bin' }>, v: (x: Expr) => RValue): RValue {
    if (e.op === '&&' || e.op === '||') {
      // An error on one side is forgiven when the other side decides alone.
      let left: RValue | RulesError;
      try {
        left = v(e.l);
      } catch (err) {
        if (!(err instanceof RulesError)) throw err;
        left = err;
      }
      if (left === (e.op === '||')) return left;
      const right = v(e.r);
      if (left instanceof RulesError) {
        if (right === (e.op === '||')) return right;
        throw left;
      }
      if (typeof left !== 'boolean' || typeof right !== 'boolean') throw new RulesError(`${e.op} of non-booleans`);
      return right;
    }
    const l = v(e.l);
    const r = v(e.r);
    switch (e.op) {
      case '==':
        return equal(l, r);
      case '!=':
        return !equal(l, r);
      case 'in':
        if (r instanceof RMap) return typeof l === 'string' && r.entries.has(l);
        return itemsOf(r).some((x) => equal(x, l));
      case '<':
      case '<=':
      case '>':
      case '>=': {
        let c: number;
        if (isNumber(l) && isNumber(r)) c = Number(l) - Number(r);
        else if (typeof l === 'string' && typeof r === 'string') c = l < r ? -1 : l > r ? 1 : 0;
        else throw new RulesError('comparison of unlike values');
        return e.op === '<' ? c < 0 : e.op === '<=' ? c <= 0 : e.op === '>' ? c > 0 : c >= 0;
      }
      case '+':
        if (typeof l === 'bigint' && typeof r === 'bigint') return l + r;
        if (isNumber(l) && isNumber(r)) return Number(l) + Number(r);
        if (typeof l === 'string' && typeof r === 'string') return l + r;
        if (Array.isArray(l) && Array.isArray(r)) return [...l, ...r];
        throw new RulesError('+ of unlike values');
      case '-':
      case '*':
      case '%':
        if (typeof l === 'bigint' && typeof r === 'bigint') return e.op === '-' ? l - r : e.op === '*' ? l * r : l % r;
        if (isNumber(l) && isNumber(r)) return e.op === '-' ? Number(l) - Number(r) : e.op === '*' ? Number(l) * Number(r) : Number(l) % Number(r);
        throw new RulesError(`${e.op} of non-numbers`);
      default:
        throw new RulesError(`unknown operator ${e.op}`);
    }
  }

  private call(frame: Frame, e: Extract<Expr, { k: 'call' }>, request: Pick<RulesRequest, 'before' | 'after'>): RValue {
    const args = () => e.args.map((a) => this.value(frame, a, request));
    // Storage rules read Firestore through this namespace.
    if (e.fn.k === 'member' && e.fn.e.k === 'id' && e.fn.e.name === 'firestore' && !frame.scope.has('firestore')) {
      return this.call(frame, { ...e, fn: { k: 'id', name: e.fn.name } }, request);
    }
    if (e.fn.k === 'member') {
      const target = this.value(frame, e.fn.e, request);
      return method(target, e.fn.name, args());
    }
    if (e.fn.k !== 'id') throw new RulesError('call of a non-function');
    const name = e.fn.name;
    switch (name) {
      case 'exists':
        return this.document(args()[0], request.before) !== null;
      case 'existsAfter':
        return this.document(args()[0], request.after) !== null;
      case 'get':
      case 'getAfter': {
        const doc = this.document(args()[0], name === 'get' ? request.before : request.after);
        if (!doc) throw new RulesError('get of a missing document');
        return rmap({ data: fromFields(doc) });
      }
      case 'string': {
        const [x] = args();
        if (typeof x === 'string') return x;
        if (typeof x === 'bigint' || typeof x === 'number' || typeof x === 'boolean' || x === null) return String(x);
        throw new RulesError('string() of this value');
      }
    }
    const found = this.lookupFunction(frame, name);
    if (!found) throw new RulesError(`unknown function ${name}`);
    const values = args();
    const scope = new Map(frame.scope);
    found.decl.params.forEach((p, i) => scope.set(p, values[i] ?? null));
    // A function sees the wildcards and names in force where it is called, its own parameters over them.
    const inner: Frame = { blocks: frame.blocks.slice(0, found.depth), scope };
    for (const [v, x] of found.decl.lets) scope.set(v, this.value(inner, x, request));
    return this.value(inner, found.decl.body, request);
  }
}

function interpolated(v: RValue): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'bigint') return String(v);
  throw new RulesError('only text and whole numbers go into a path');
}

function method(target: RValue, name: string, args: RValue[]): RValue {
  if (target instanceof RMap) {
    switch (name) {
      case 'get':
        return target.entries.has(args[0] as string) ? target.entries.get(args[0] as string)! : args[1];
      case 'keys':
        return [...target.entries.keys()];
      case 'values':
        return [...target.entries.values()];
      case 'size':
        return BigInt(target.entries.size);
      case 'diff':
        if (!(args[0] instanceof RMap)) throw new RulesError('diff of a non-map');
        return new MapDiff(args[0], target);
    }
  }
  if (target instanceof MapDiff) {
    const keys = new Set([...target.left.entries.keys(), ...target.right.entries.keys()]);
    const added = [...keys].filter((k) => !target.left.entries.has(k) && target.right.entries.has(k));
    const removed = [...keys].filter((k) => target.left.entries.has(k) && !target.right.entries.has(k));
    const changed = [...keys].filter((k) => target.left.entries.has(k) && target.right.entries.has(k) && !equal(target.left.entries.get(k)!, target.right.entries.get(k)!));
    switch (name) {
      case 'affectedKeys':
        return new RSet([...added, ...removed, ...changed]);
      case 'addedKeys':
        return new RSet(added);
      case 'removedKeys':
        return new RSet(removed);
      case 'changedKeys':
        return new RSet(changed);
    }
  }
  if (Array.isArray(target) || target instanceof RSet) {
    const items = itemsOf(target);
    switch (name) {
      case 'size':
        return BigInt(items.length);
      case 'hasOnly':
        return items.every((x) => itemsOf(args[0]).some((y) => equal(x, y)));
      case 'hasAny':
        return itemsOf(args[0]).some((y) => items.some((x) => equal(x, y)));
      case 'hasAll':
        return itemsOf(args[0]).every((y) => items.some((x) => equal(x, y)));
    }
  }
  if (typeof target === 'string') {
    switch (name) {
      case 'matches':
        if (typeof args[0] !== 'string') throw new RulesError('matches() takes text');
        return new RegExp(`^(?:${args[0]})$`, 'u').test(target);
      case 'size':
        return BigInt([...target].length);
    }
  }
  throw new RulesError(`no method ${name} here`);
}
