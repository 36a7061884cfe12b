// An answer in the making survives a reload: the file picked for a paper and its scanned pages come
// back when that paper's screen opens again, belong to that paper and that student only, and go
// once the answer is submitted.
import { answerPdf } from '../support/answer_pdf';

import { pages, picked, picker, signedInWeekly, weeklyPaper } from './support/answer_papers';
import { startFixture, type Fixture } from './support/backend_fixture';
import { drainSnacks, snacks } from './support_signin';

import { deviceStore } from 'app/core/device_store/device_store';
import { WeeklyQuestionData } from 'app/model/weekly_question_data';
import { PrimeController } from 'app/modules/prime/controllers/prime_controller';
import type { AnswerFilePicker } from 'app/modules/weeklytest/picker/answer_file_picker.types';

const ASHA = '+919800004001';
const VIKRAM = '+919800004002';

let fixture: Fixture;
const uids: Record<string, string> = {};

const SETS = new WeeklyQuestionData({ id: 'd-sets', ...weeklyPaper('d-sets') });
const LINES = new WeeklyQuestionData({ id: 'd-lines', ...weeklyPaper('d-lines') });

beforeAll(async () => {
  fixture = await startFixture();
  for (const [phone, roll] of [[ASHA, 2219401], [VIKRAM, 2219402]] as const) {
    uids[phone] = (await fixture.signIn(phone)).uid;
    await fixture.seed({
      [`users/${uids[phone]}`]: {
        id: uids[phone],
        name: phone === ASHA ? 'Asha' : 'Vikram',
        phone,
        rollNo: roll,
        boardId: 'board-ssc',
        classId: 'ssc-en-09',
        medium: 'English',
        userClass: '9th (English)',
        createdAt: '2025-06-01T10:00:00.000',
      },
    });
  }
  await fixture.seed({ 'weeklytest/d-sets': weeklyPaper('d-sets'), 'weeklytest/d-lines': weeklyPaper('d-lines') });
});
afterAll(async () => {
  drainSnacks();
  await fixture.stop();
});

/** The weekly screen as a fresh start of the app opens it: a new controller, nothing in memory. */
const weekly = (phone: string, pick?: AnswerFilePicker) => signedInWeekly(fixture, phone, pick);

const page = (name: string, fill: number) => ({ name, jpeg: new Uint8Array(2000).fill(fill), width: 1200, height: 1600 });

describe('the answer in the making', () => {
  it("comes back after a reload on its own paper's screen, and on no other paper's or student's", async () => {
    const pdf = await answerPdf('Asha, sets');
    const before = await weekly(ASHA, picker(picked('sets.pdf', pdf)));
    await before.openDraft(SETS);
    await before.uploadAnswerFile();
    before.keepScanPages([page('p1.jpg', 1), page('p2.jpg', 2)]);

    const after = await weekly(ASHA);
    const scanned = await after.openDraft(SETS);
    expect([after.answerFileName, after.pickedFile?.bytes]).toEqual(['sets.pdf', pdf]);
    expect(scanned.map((kept) => [kept.name, kept.jpeg[0]])).toEqual([['p1.jpg', 1], ['p2.jpg', 2]]);

    // Another paper's screen starts empty, and its submit does not take the other paper's file.
    expect(await after.openDraft(LINES)).toEqual([]);
    expect(after.pickedFile).toBeNull();
    const shown = snacks();
    await after.submitWeeklyAnswer(LINES);
    expect(shown()).toEqual([{ kind: 'error', message: 'Upload Your Answer File' }]);

    const other = await weekly(VIKRAM);
    expect(await other.openDraft(SETS)).toEqual([]);
    expect(other.pickedFile).toBeNull();
  });

  it('is forgotten when a new pick is cancelled, as the screen forgets it', async () => {
    const controller = await weekly(VIKRAM, picker(picked('lines.pdf', await answerPdf('Vikram')), null));
    await controller.openDraft(LINES);
    await controller.uploadAnswerFile();
    await controller.uploadAnswerFile();
    drainSnacks();

    const after = await weekly(VIKRAM);
    await after.openDraft(LINES);
    expect(after.pickedFile).toBeNull();
  });

  it('goes once the answer is submitted', async () => {
    const controller = await weekly(ASHA, picker(picked('lines.pdf', await answerPdf('Asha, lines'))));
    await controller.openDraft(LINES);
    await controller.uploadAnswerFile();
    await controller.submitWeeklyAnswer(LINES);
    drainSnacks();

    const after = await weekly(ASHA);
    await after.openDraft(LINES);
    expect(after.pickedFile).toBeNull();
  });

  it('is kept apart for the H.O.T.S paper of the same id, and dropped when damaged', async () => {
    await fixture.signIn(ASHA);
    const hots = new PrimeController({ pages: { paper: pages.paper }, pickFile: picker() });
    expect(await hots.openDraft(SETS)).toEqual([]);
    expect(hots.pickedFile).toBeNull();

    const key = `${uids[ASHA]}/weeklySubmission/d-sets`;
    await deviceStore.put('answer-drafts', key, { v: 1, uid: uids[ASHA], paper: 'weeklySubmission/d-sets', file: { name: 'x.pdf', bytes: 'not bytes' } });
    const controller = await weekly(ASHA);
    expect(await controller.openDraft(SETS)).toEqual([]);
    expect(controller.pickedFile).toBeNull();
    expect(await deviceStore.get('answer-drafts', key)).toBeUndefined();
  });
});
