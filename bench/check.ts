// `npm test` runs every bench once, in its short mode, through its own npm script: the benches are
// the package.json scripts named bench or bench:*, so a new one is checked without being listed
// here. A bench that fails prints the end of its output; figures go to dist/bench-short/ only.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const LOGS = path.join(ROOT, 'dist', 'bench-short');

function benches(): string[] {
  const { scripts } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { scripts: Record<string, string> };
  return Object.keys(scripts).filter((name) => /^bench(:[\w-]+)?$/.test(name));
}

function run(name: string, log: string): Promise<number> {
  const out = fs.openSync(log, 'w');
  const child = spawn('npm', ['run', '--silent', name], { cwd: ROOT, env: { ...process.env, KESTROVA_BENCH_SHORT: '1' }, stdio: ['ignore', out, out] });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      fs.closeSync(out);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

async function main(): Promise<void> {
  fs.mkdirSync(LOGS, { recursive: true });
  const only = process.argv.slice(2);
  const failed: string[] = [];
  for (const name of benches().filter((bench) => only.length === 0 || only.includes(bench))) {
    const log = path.join(LOGS, `${name.replace(':', '-')}.log`);
    const started = performance.now();
    const code = await run(name, log);
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    if (code === 0) {
      console.log(`ok    ${name.padEnd(14)} ${seconds.padStart(6)} s`);
      continue;
    }
    failed.push(name);
    console.log(`FAIL  ${name.padEnd(14)} ${seconds.padStart(6)} s  (exit ${code}; ${path.relative(ROOT, log)})`);
    console.log(fs.readFileSync(log, 'utf8').split('\n').slice(-40).join('\n'));
  }
  if (failed.length > 0) {
    console.error(`${failed.length} bench(es) failed in the short mode: ${failed.join(', ')}`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
