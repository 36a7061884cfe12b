// `npm run build:web [-- --out DIR]`: the production web build for the EXPO_PUBLIC_* settings of the
// environment and of .env files (read the way Expo reads them), into dist/web.
import path from 'node:path';

import { DEFAULT_OUT, ROOT, buildWeb, checkWebSettings } from './web_build';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Expo's own .env loader, CommonJS only
const { load } = require('@expo/env') as { load: (root: string) => void };

function main(): void {
  // Read as `expo export` reads them: .env.production before .env.
  process.env.NODE_ENV ??= 'production';
  load(ROOT);
  const at = process.argv.indexOf('--out');
  const out = at > 0 ? path.resolve(process.argv[at + 1]) : DEFAULT_OUT;
  const check = checkWebSettings(process.env);
  if (check.errors.length > 0) {
    console.error(`Not building: ${check.errors.join('\n')}`);
    process.exit(1);
  }
  for (const warning of check.warnings) console.warn(`Warning: ${warning}`);
  console.log(`Building the web app (${check.mode} backend) into ${path.relative(process.cwd(), out) || '.'} …`);
  buildWeb({ out });
  console.log('Done.');
}

main();
