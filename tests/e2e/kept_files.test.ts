// What the app's service worker keeps of an export: every file the app may fetch, hashed names
// as their own revision, the rest by content; never source maps, the export's metadata or the
// service workers themselves (the browser fetches those past any worker).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { keptFiles } from '../../scripts/web_build';

it('lists the export as the worker keeps it', () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-kept-'));
  const files: Record<string, string> = {
    'index.html': '<html></html>',
    'favicon.ico': 'icon',
    'metadata.json': '{}',
    'sw.js': 'worker',
    'firebase-messaging-sw.js': 'push',
    '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'code',
    '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.map': '{}',
    'assets/app/widgets/pdf/worker/pdf.worker.min.0123456789abcdef0123456789abcdef.txt': 'pdf.js',
    '.hidden': 'x',
  };
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(out, name)), { recursive: true });
    fs.writeFileSync(path.join(out, name), text);
  }
  const kept = keptFiles(out);
  expect(kept.map((file) => file.url)).toEqual([
    '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
    '/assets/app/widgets/pdf/worker/pdf.worker.min.0123456789abcdef0123456789abcdef.txt',
    '/favicon.ico',
    '/index.html',
  ]);
  expect(kept.map((file) => file.revision)).toEqual([null, null, expect.stringMatching(/^[0-9a-f]{16}$/), expect.stringMatching(/^[0-9a-f]{16}$/)]);
  // Another index.html is another revision: the worker of a new build keeps the new page.
  const before = kept[3].revision;
  fs.writeFileSync(path.join(out, 'index.html'), '<html><meta name="v2"></html>');
  expect(keptFiles(out)[3].revision).not.toBe(before);
  fs.rmSync(out, { recursive: true, force: true });
});
