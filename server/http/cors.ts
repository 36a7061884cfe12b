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

export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  if (PRIVATE_PATHS.test(req.url ?? '')) return;
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader(
    'Access-Control-Expose-Headers',
    'X-Goog-Upload-URL, X-Goog-Upload-Status, X-Goog-Upload-Size-Received, X-Goog-Upload-Chunk-Granularity, Content-Type, Content-Length, ' +
      'Content-Range, Accept-Ranges, ETag',
  );
}

export function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  res.statusCode = 204;
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
  const asked = req.headers['access-control-request-headers'];
  res.setHeader('Access-Control-Allow-Headers', typeof asked === 'string' && asked ? asked : FALLBACK_HEADERS);
  res.setHeader('Access-Control-Max-Age', '600');
  res.end();
}
