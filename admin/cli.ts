// The command line: `npm run admin -- <command> [options]`, each command with its own --help.
import { connectFirebase, connectLocal, type Connection } from './connection';
import { targetFromEnv } from './localTarget';
import { UsageError } from './problems';

export interface OptionSpec {
  name: string;
  /** The value's placeholder when the option takes one (`--out DIR`). */
  value?: string;
  help: string;
}

export interface Invocation {
  args: string[];
  options: Record<string, string | true>;
  out: NodeJS.WriteStream;
  /** Opens the target the options name; the command closes it. */
  connect(): Promise<Connection>;
}

export interface Command {
  name: string;
  /** `FILE.csv`, `FILE...` */
  usage: string;
  summary: string;
  /** Paragraphs of the command's help. */
  help: string[];
  options: OptionSpec[];
  args: { min: number; max: number };
  run(invocation: Invocation): Promise<number>;
}

export const TARGET_OPTIONS: OptionSpec[] = [
  { name: 'firebase', help: 'work on the Firebase project of the service account in GOOGLE_APPLICATION_CREDENTIALS instead of the local backend' },
  { name: 'project', value: 'ID', help: 'with --firebase: the project (default: the service account\'s)' },
  { name: 'bucket', value: 'NAME', help: 'with --firebase: the Storage bucket (default: EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET)' },
];

const TARGET_HELP =
  'Without --firebase the command works on the local backend: KESTROVA_BACKEND_URL (default http://127.0.0.1:5055, or the port in KESTROVA_BACKEND_PORT), with the operator key from KESTROVA_OPERATOR_KEY or the data folder (KESTROVA_DATA_DIR, default .kestrova/data). KESTROVA_PUBLIC_URL is the address written into download links when phones reach the backend by another one.';

function wrap(text: string, indent: string, width = 96): string {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line && indent.length + line.length + 1 + word.length > width) {
      lines.push(indent + line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(indent + line);
  return lines.join('\n');
}

function optionLine(option: OptionSpec): string {
  const flag = `  --${option.name}${option.value ? ` ${option.value}` : ''}`;
  return `${flag.padEnd(22)}${wrap(option.help, ' '.repeat(22)).trimStart()}`;
}

export function commandHelp(command: Command): string {
  return [
    `Usage: npm run admin -- ${command.name}${command.usage ? ` ${command.usage}` : ''} [options]`,
    '',
    wrap(command.summary, ''),
    '',
    ...command.help.flatMap((paragraph) => [wrap(paragraph, ''), '']),
    'Options:',
    ...command.options.map(optionLine),
    ...TARGET_OPTIONS.map(optionLine),
    optionLine({ name: 'help', help: 'this text' }),
    '',
    wrap(TARGET_HELP, ''),
  ].join('\n');
}

export function overview(commands: readonly Command[]): string {
  return [
    'Usage: npm run admin -- <command> [options]',
    '',
    'Operator tools for the catalogue, school lists, roll numbers and results.',
    '',
    'Commands:',
    ...commands.map((c) => `  ${`${c.name} ${c.usage}`.padEnd(30)}${c.summary}`),
    '',
    'npm run admin -- <command> --help tells a command\'s options.',
    '',
    wrap(TARGET_HELP, ''),
  ].join('\n');
}

export function parseArguments(command: Command, argv: readonly string[]): { args: string[]; options: Record<string, string | true> } {
  const specs = new Map([...command.options, ...TARGET_OPTIONS].map((o) => [o.name, o]));
  const args: string[] = [];
  const options: Record<string, string | true> = {};
  for (let i = 0; i < argv.length; i++) {
    const token = argv[i];
    if (token === '--') {
      args.push(...argv.slice(i + 1));
      break;
    }
    if (!token.startsWith('--')) {
      args.push(token);
      continue;
    }
    const [name, inline] = token.slice(2).split(/=(.*)/s, 2);
    const spec = specs.get(name);
    if (!spec) throw new UsageError(`${command.name} has no option --${name}`);
    if (!spec.value) {
      if (inline !== undefined) throw new UsageError(`--${name} takes no value`);
      options[name] = true;
      continue;
    }
    const value = inline ?? argv[++i];
    if (value === undefined || (inline === undefined && value.startsWith('--'))) throw new UsageError(`--${name} needs a value: --${name} ${spec.value}`);
    options[name] = value;
  }
  const { min, max } = command.args;
  if (args.length < min) throw new UsageError(`${command.name} needs ${command.usage}`);
  if (args.length > max) throw new UsageError(`${command.name} takes ${max === 0 ? 'no arguments' : command.usage}; found also "${args[max]}"`);
  if (!options.firebase && (options.project || options.bucket)) throw new UsageError('--project and --bucket go with --firebase');
  return { args, options };
}

export function connector(options: Record<string, string | true>): () => Promise<Connection> {
  return async () => {
    if (options.firebase) {
      return connectFirebase({ project: options.project as string | undefined, bucket: options.bucket as string | undefined });
    }
    let target;
    try {
      target = targetFromEnv();
    } catch (err) {
      throw new UsageError((err as Error).message);
    }
    return connectLocal(target);
  };
}
