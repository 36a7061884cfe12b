// Which stored addresses the export writes into a teacher's sheet: only this deployment's
// download address of the record's own object (a report under its result, an answer under its
// student). Anything else a student could have stored (another site, javascript:) is left out.
import type { Connection } from '../connection';

// The SDK percent-encodes the object name with encodeURIComponent.
const ENCODED_NAME = /^[A-Za-z0-9._~!*'()%-]+$/;
const TOKEN = /^[0-9a-f-]{36}$/;
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

export type OwnLink = (link: unknown, prefix: string, owner: string | undefined) => boolean;

/** The check for a connection: its own download origin, and for a local backend the same port under any loopback name. */
export function ownLinkCheck(connection: Pick<Connection, 'downloadUrl' | 'local'>): OwnLink {
  const sample = new URL(connection.downloadUrl('x', '0'));
  const bucketPath = sample.pathname.slice(0, -'x'.length);
  const sameOrigin = (url: URL) =>
    url.origin === sample.origin || (connection.local && url.protocol === 'http:' && url.port === sample.port && LOOPBACK.has(url.hostname));
  return (link, prefix, owner) => {
    if (typeof link !== 'string' || !owner || owner.includes('/')) return false;
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return false;
    }
    if (!sameOrigin(url) || url.hash !== '' || url.username !== '' || url.password !== '') return false;
    const start = `${bucketPath}${encodeURIComponent(`${prefix}/${owner}/`)}`;
    const params = [...url.searchParams.keys()];
    return (
      url.pathname.startsWith(start) &&
      ENCODED_NAME.test(url.pathname.slice(start.length)) &&
      params.length === 2 && url.searchParams.get('alt') === 'media' && TOKEN.test(url.searchParams.get('token') ?? '')
    );
  };
}
