// Resource names: `projects/{p}/databases/{d}/documents/{collection}/{id}/...`. Inside the server a
// document is addressed by its path below `documents` ("users/u1", "users/u1/hist/h1").
import { invalidArgument, notFound } from './errors';
import { checkId, checkNameLength } from './limits';

export interface DatabaseId {
  projectId: string;
  database: string;
}

export const DEFAULT_DATABASE = '(default)';

export function databaseRoot(db: DatabaseId): string {
  return `projects/${db.projectId}/databases/${db.database}/documents`;
}

export function documentName(db: DatabaseId, path: string): string {
  return `${databaseRoot(db)}/${path}`;
}

/**
 * Ids "." and ".." and empty segments are refused: they would make two names for one document.
 * Messages quote a long name only in part, so a refusal stays small.
 */
export function checkSegments(segments: string[], what: string): void {
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..') {
      throw invalidArgument(`${what} has an invalid path segment ${shown(segment)}`);
    }
    checkId(segment, what);
  }
  checkNameLength(segments.join('/'), what);
}

/** A name as quoted in a message: whole when short, else its start. */
export function shown(name: string): string {
  return name.length <= 200 ? `"${name}"` : `"${name.slice(0, 200)}…"`;
}

function splitRelative(name: string, db: DatabaseId, what: string): string[] {
  if (typeof name !== 'string') throw invalidArgument(`${what} must be a string`);
  const root = databaseRoot(db);
  if (name === root) return [];
  if (!name.startsWith(`${root}/`)) {
    if (/^projects\/[^/]+\/databases\/[^/]+\/documents(\/|$)/.test(name)) {
      throw invalidArgument(`${what} ${shown(name)} names another project or database than ${root}`);
    }
    throw invalidArgument(`${what} ${shown(name)} is not a document name under ${root}`);
  }
  const segments = name.slice(root.length + 1).split('/');
  checkSegments(segments, `${what} ${shown(name)}`);
  return segments;
}

/** A full document name from a request body, turned into its path; anything else is a 400. */
export function parseDocumentName(name: unknown, db: DatabaseId, what = 'Document name'): string {
  if (typeof name !== 'string') throw invalidArgument(`${what} must be a string`);
  const segments = splitRelative(name, db, what);
  if (segments.length === 0 || segments.length % 2 !== 0) {
    throw invalidArgument(`${what} ${shown(name)} does not name a document (it needs an even number of segments)`);
  }
  return segments.join('/');
}

/** Path of the parent collection of a document path. */
export function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export interface RpcTarget {
  /** Document path of the parent ("" for the database root). */
  parent: string;
  rpc: string;
}

/**
 * Reads `/v1/projects/{p}/databases/{d}/documents[/{doc path}]:{rpc}` from the raw URL path. Segments
 * are decoded one by one, so an id holding an encoded "/" stays one segment.
 */
export function parseRpcPath(rawPath: string, served: DatabaseId): RpcTarget {
  const match = /^\/v1\/projects\/([^/]+)\/databases\/([^/]+)\/documents((?:\/[^/]*)*):([A-Za-z]+)$/.exec(rawPath);
  if (!match) throw notFound(`No such endpoint: ${rawPath}`);
  const [, rawProject, rawDatabase, rawParent, rpc] = match;
  const project = decodeSegment(rawProject);
  const database = decodeSegment(rawDatabase);
  if (project !== served.projectId || database !== served.database) {
    throw notFound(
      `The database projects/${project}/databases/${database} does not exist here; this server holds ` +
        `projects/${served.projectId}/databases/${served.database}`,
    );
  }
  const segments = rawParent === '' ? [] : rawParent.slice(1).split('/').map(decodeSegment);
  checkSegments(segments, 'The request path');
  if (segments.length % 2 !== 0) throw invalidArgument('The parent of a request must be the database root or a document');
  return { parent: segments.join('/'), rpc };
}

/**
 * Reads `/v1/projects/{p}/databases/{d}/documents/{doc path}` (the REST read of one document) from
 * the raw URL path into the document's path, decoding each segment alone.
 */
export function parseDocumentPath(rawPath: string, served: DatabaseId): string {
  const match = /^\/v1\/projects\/([^/]+)\/databases\/([^/]+)\/documents\/(.+)$/.exec(rawPath);
  if (!match) throw notFound(`No such endpoint: ${rawPath}`);
  const [, rawProject, rawDatabase, rawPathBelow] = match;
  const project = decodeSegment(rawProject);
  const database = decodeSegment(rawDatabase);
  if (project !== served.projectId || database !== served.database) {
    throw notFound(`The database projects/${project}/databases/${database} does not exist here`);
  }
  const segments = rawPathBelow.split('/').map(decodeSegment);
  checkSegments(segments, 'The request path');
  if (segments.length % 2 !== 0) throw invalidArgument('The request path does not name a document (it needs an even number of segments)');
  return segments.join('/');
}

function decodeSegment(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    throw invalidArgument(`Malformed percent-encoding in the path segment "${raw}"`);
  }
}
