// `npm run admin -- <command>`: the operator's tools.
import { commandHelp, connector, overview, parseArguments, type Command } from './cli';
import { exportResultsCommand } from './commands/exportResults';
import { importCatalogueCommand } from './commands/importCatalogue';
import { importSchoolsCommand } from './commands/importSchools';
import { initRollCounterCommand } from './commands/initRollCounter';
import { InputProblems, UsageError } from './problems';
import { printableStream } from './terminalText';

const stdout = printableStream(process.stdout);
const stderr = printableStream(process.stderr);

const COMMANDS: Command[] = [importCatalogueCommand, importSchoolsCommand, initRollCounterCommand, exportResultsCommand];

/** Google's clients answer with long errors whose first line says what went wrong. */
function firstLine(err: unknown): string {
  const text = err instanceof Error ? err.message : String(err);
  return text.split('\n')[0];
}

async function main(argv: string[]): Promise<number> {
  const [name, ...rest] = argv;
  if (!name || name === '--help' || name === '-h' || name === 'help') {
    stdout.write(`${overview(COMMANDS)}\n`);
    return name ? 0 : 2;
  }
  const command = COMMANDS.find((c) => c.name === name);
  if (!command) {
    stderr.write(`Unknown command "${name}".\n\n${overview(COMMANDS)}\n`);
    return 2;
  }
  if (rest.includes('--help') || rest.includes('-h')) {
    stdout.write(`${commandHelp(command)}\n`);
    return 0;
  }
  try {
    const { args, options } = parseArguments(command, rest);
    return await command.run({ args, options, out: stdout, connect: connector(options) });
  } catch (err) {
    if (err instanceof InputProblems) {
      stderr.write(`${err.report()}\n`);
      return 1;
    }
    if (err instanceof UsageError) {
      stderr.write(`${err.message}\nSee: npm run admin -- ${command.name} --help\n`);
      return 2;
    }
    stderr.write(`${command.name} failed: ${firstLine(err)}\n`);
    return 1;
  }
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (err: unknown) => {
    stderr.write(`${firstLine(err)}\n`);
    process.exit(1);
  },
);
