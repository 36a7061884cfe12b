// An answer upload over a link that drops: the app reaches the backend through a proxy that cuts
// the connection in the middle of the upload. The upload goes on from the last chunk the backend
// acknowledged, not from the start, and the stored answer is the student's file byte for byte.
import { collection, getDocs, query, where } from 'firebase/firestore/lite';
import { reaction } from 'mobx';

import { answerPdf } from '../support/answer_pdf';
import { startCuttingProxy, type CuttingProxy } from '../support/cutting_proxy';

import { pages, picked, picker } from './support/answer_papers';
import { startFixture, type Fixture } from './support/backend_fixture';
import { drainSnacks, snacks } from './support_signin';

import { WeeklyQuestionData } from 'app/model/weekly_question_data';
import { WeeklytestController } from 'app/modules/weeklytest/controllers/weeklytest_controller';

const STUDENT = '+919800003011';
const CHUNK = 256 * 1024;

let fixture: Fixture;
let proxy: CuttingProxy;
let uid: string;

beforeAll(async () => {
  fixture = await startFixture({
    front: async (backend) => {
      proxy = await startCuttingProxy(backend.port);
      return proxy.url;
    },
  });
  uid = (await fixture.signIn(STUDENT)).uid;
  await fixture.seed({
    [`users/${uid}`]: { id: uid, name: 'Asha', phone: STUDENT, rollNo: 2219311, boardId: 'board-ssc', classId: 'ssc-en-09', medium: 'English', createdAt: '2025-06-01T10:00:00.000' },
    'weeklytest/w-week3': { id: 'w-week3', topic: 'sets', topicWeeklyName: 'Week 3' },
  });
});

afterAll(async () => {
  drainSnacks();
  await fixture.stop();
  await proxy.close();
});

it('resumes from the last acknowledged chunk after the connection drops, and stores the file whole', async () => {
  // Large enough for the resumable protocol and several chunks: 256 KiB, 512 KiB, 1 MiB, then the rest.
  const pdf = await answerPdf('Asha: answers to week 3', 3 * 1024 * 1024);
  const controller = new WeeklytestController({ pages, pickFile: picker(picked('week3.pdf', pdf)) });
  await controller.onInit();
  await controller.uploadAnswerFile();
  const shown = snacks();
  const sent: number[] = [];
  const stop = reaction(
    () => controller.uploadSent,
    (value) => sent.push(value),
  );

  const before = proxy.sentBytes();
  const offsetsBefore = proxy.chunkOffsets().length;
  // Cut in the middle of the third chunk, which starts at 768 KiB.
  proxy.cutAfter(Math.floor(1.5 * 1024 * 1024));
  await controller.submitWeeklyAnswer(new WeeklyQuestionData({ id: 'w-week3', topic: 'sets', topicWeeklyName: 'Week 3' }));
  stop();

  expect(proxy.cuts()).toBe(1);
  expect(shown().map((snack) => snack.message)).toEqual(['File Uploaded to our Database', 'Answer Submitted Successfully']);

  // The chunk that was cut is sent again from its own offset; nothing starts again from 0.
  const offsets = proxy.chunkOffsets().slice(offsetsBefore);
  expect(offsets).toEqual([0, CHUNK, 3 * CHUNK, 3 * CHUNK, 7 * CHUNK]);
  const total = proxy.sentBytes() - before;
  expect(total).toBeGreaterThan(pdf.length);
  expect(total).toBeLessThan(1.35 * pdf.length);
  // What the progress bar showed never went back.
  expect(sent).toEqual([...sent].sort((a, b) => a - b));
  expect(sent.at(-1)).toBe(pdf.length);

  const [stored] = (await getDocs(query(collection(fixture.operator, 'weeklytestsubmit'), where('userId', '==', uid)))).docs.map((snapshot) => snapshot.data());
  const answer = await fetch(`${fixture.backend.url}${new URL(stored.weeklyanswerurl as string).pathname}${new URL(stored.weeklyanswerurl as string).search}`);
  expect(Buffer.from(await answer.arrayBuffer()).equals(Buffer.from(pdf))).toBe(true);
});
