import type { Command } from '../cli';
import { initRollCounter, ROLL_NUMBER_BASE } from '../rollCounter';

export const initRollCounterCommand: Command = {
  name: 'init-roll-counter',
  usage: '',
  summary: 'Creates the roll-number counter counters/rollNo from the number of registered students; refuses when it exists.',
  help: [
    `Sign-up gives each student the roll number ${ROLL_NUMBER_BASE} + count + 1 and raises count in the same commit. The counter starts at the number of users documents that have createdAt (0 for a new project), so numbering goes on where it stood. Until it exists, sign-up tells students that registration is not open yet. An existing counter is never changed.`,
  ],
  options: [{ name: 'dry-run', help: 'tell the count it would start from, writing nothing' }],
  args: { min: 0, max: 0 },
  async run({ options, out, connect }) {
    const connection = await connect();
    try {
      const dryRun = options['dry-run'] === true;
      const outcome = await initRollCounter(connection, { dryRun });
      if (!outcome.created) {
        process.stderr.write(
          `counters/rollNo already exists in ${connection.describe} with count ${JSON.stringify(outcome.existing)} (${outcome.registered} registered students); it was not changed.\n`,
        );
        return 1;
      }
      const next = `the next student to sign up gets roll number ${ROLL_NUMBER_BASE + outcome.count + 1}`;
      out.write(
        dryRun
          ? `Dry run on ${connection.describe}, nothing written: counters/rollNo would start at count ${outcome.count}; ${next}.\n`
          : `Created counters/rollNo in ${connection.describe} with count ${outcome.count} (the registered students); ${next}.\n`,
      );
      return 0;
    } finally {
      await connection.close();
    }
  },
};
