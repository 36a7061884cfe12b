import type { IncomingMessage, ServerResponse } from 'node:http';

// The web app runs on another origin. Request headers are echoed rather than answered with `*`,
// because the Fetch standard does not let `*` cover Authorization.
const FALLBACK_HEADERS =
  'authorization,content-type,google-cloud-resource-prefix,x-client-version,x-firebase-appcheck,' +
  'x-firebase-client,x-firebase-gmpid,x-firebase-locale,x-firebase-storage-version,x-goog-api-client,' +
  'x-goog-request-params,x-goog-upload-command,x-goog-upload-header-content-length,' +
  'x-goog-upload-header-content-type,x-goog-upload-offset,x-goog-upload-protocol,range';

// Answers only local tools read (the verification codes): no page of another origin may read them.
const PRIVATE_PATHS = /^\/emulator\//;
// The operator's own routes (the bucket listing, the analytics events, deletes): no page of another origin may send a
// credential to them, so they get no CORS answer at all.
const OPERATOR_READS = /^\/(v0\/b\/[^/?]+\/o\/?|kestrova\/v1\/analytics\/events)(\?|$)/;

function operatorOnly(req: IncomingMessage): boolean {
  const method = req.method === 'OPTIONS' ? String(req.headers['access-control-request-method'] ?? '').toUpperCase() : req.method;
  return method === 'DELETE' || (method === 'GET' && OPERATOR_READS.test(req.url ?? ''));
}

export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  if (PRIVATE_PATHS.test(req.url ?? '') || operatorOnly(req)) return;
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader(
    'Access-Control-Expose-Headers',
    'X-Goog-Upload-URL, X-Goog-Upload-Status, X-Goog-Upload-Size-Received, X-Goog-Upload-Chunk-Granularity, Content-Type, Content-Length, ' +
      'Content-Range, Accept-Ranges',
  );
}

export function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  res.statusCode = 204;
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,OPTIONS');
  const asked = req.headers['access-control-request-headers'];
  res.setHeader('Access-Control-Allow-Headers', typeof asked === 'string' && asked ? asked : FALLBACK_HEADERS);
  res.setHeader('Access-Control-Max-Age', '600');
  res.end();
}
