// The command line itself: help for each command, wrong invocations, and the Firebase target's
// settings. A real Firebase project cannot be reached here, so the --firebase path is checked up
// to the point where it would connect.
import net from 'node:net';
import path from 'node:path';

import { folder, removeFolders, runAdmin } from './support';

/** A port nothing listens on: taken from the system, then let go. */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

afterAll(removeFolders);

const COMMANDS = ['import-catalogue', 'import-schools', 'init-roll-counter', 'export-results'];

describe('help', () => {
  it('lists the commands', async () => {
    const run = await runAdmin(null, ['--help']);
    expect(run.code).toBe(0);
    for (const name of COMMANDS) expect(run.stdout).toMatch(new RegExp(`^  ${name}`, 'm'));
  });

  it.each(COMMANDS)('explains %s and its options', async (name) => {
    const run = await runAdmin(null, [name, '--help']);
    expect(run).toMatchObject({ code: 0, stdout: expect.stringMatching(new RegExp(`^Usage: npm run admin -- ${name}`)) });
    expect(run.stdout).toContain('--firebase');
    expect(run.stdout).toContain('KESTROVA_BACKEND_URL');
  });
});

describe('wrong invocations', () => {
  it.each<[string, string[], RegExp]>([
    ['an unknown command', ['import-everything'], /^Unknown command "import-everything"\./],
    ['an unknown option', ['import-catalogue', 'x.yaml', '--force'], /^import-catalogue has no option --force\nSee: npm run admin -- import-catalogue --help/],
    ['a missing file', ['import-schools'], /^import-schools needs FILE\.csv/],
    ['a second file where one is taken', ['import-schools', 'a.csv', 'b.csv'], /^import-schools takes FILE\.csv; found also "b\.csv"/],
    ['an option without its value', ['export-results', '--out'], /^--out needs a value: --out DIR/],
    ['--project without --firebase', ['init-roll-counter', '--project', 'p'], /^--project and --bucket go with --firebase/],
  ])('refuses %s with exit code 2', async (_label, args, message) => {
    const run = await runAdmin(null, args);
    expect(run).toMatchObject({ code: 2, stderr: expect.stringMatching(message) });
  });

  it('says how to start a backend that is not running', async () => {
    const port = await freePort();
    const run = await runAdmin(null, ['init-roll-counter'], { KESTROVA_BACKEND_URL: `http://127.0.0.1:${port}`, KESTROVA_OPERATOR_KEY: 'k' });
    expect(run).toMatchObject({ code: 2, stderr: expect.stringMatching(/^Cannot reach the backend at http:\/\/127\.0\.0\.1:\d+ \(ECONNREFUSED\)\. Is it running\? Start it with "npm run backend"\./) });
  });

  it('says where the operator key comes from when there is none', async () => {
    const run = await runAdmin(null, ['init-roll-counter'], { KESTROVA_BACKEND_URL: 'http://127.0.0.1:9', KESTROVA_DATA_DIR: '/nonexistent/kestrova' });
    expect(run).toMatchObject({ code: 2, stderr: expect.stringMatching(/^No operator key: set KESTROVA_OPERATOR_KEY, or start the backend once/) });
  });
});

describe('the Firebase target', () => {
  const keys = folder({
    'service-account.json': JSON.stringify({ type: 'service_account', project_id: 'kestrova-prod', client_email: 'tool@kestrova-prod.iam.gserviceaccount.com', private_key: '-----BEGIN PRIVATE KEY-----\nx\n-----END PRIVATE KEY-----\n' }),
    'web-config.json': JSON.stringify({ apiKey: 'x', projectId: 'kestrova-prod' }),
  });
  it.each<[string, Record<string, string>, RegExp]>([
    ['no service-account key named', {}, /^--firebase needs GOOGLE_APPLICATION_CREDENTIALS: the path of the project's service-account key file\./],
    ['a key file that does not exist', { GOOGLE_APPLICATION_CREDENTIALS: '/nonexistent/key.json' }, /^GOOGLE_APPLICATION_CREDENTIALS names \/nonexistent\/key\.json, which does not exist\./],
    ['a file that is not a service-account key', { GOOGLE_APPLICATION_CREDENTIALS: path.join(keys, 'web-config.json') }, /is not a service-account key: expected the JSON file that Firebase console → Project settings → Service accounts/],
    ['no bucket', { GOOGLE_APPLICATION_CREDENTIALS: path.join(keys, 'service-account.json'), EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: '' }, /^--firebase needs the Storage bucket: --bucket NAME, or EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET/],
    ['an emulator variable that would divert it', { GOOGLE_APPLICATION_CREDENTIALS: path.join(keys, 'service-account.json'), FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' }, /^FIRESTORE_EMULATOR_HOST is set, which would send --firebase to an emulator; unset it/],
  ])('refuses %s before connecting', async (_label, env, message) => {
    const run = await runAdmin(null, ['init-roll-counter', '--firebase'], env);
    expect(run).toMatchObject({ code: 2, stderr: expect.stringMatching(message) });
  });
});
