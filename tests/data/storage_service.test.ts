// Uploads through the storage service to the real local backend: download addresses that serve
// what was uploaded, replacement under the same name, per-student answer names, and refusals.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { startFixture, type Fixture } from './support/backend_fixture';

import { SubtopicResultHistoryData } from 'app/model/subtopic_result_history_data';
import { UserModel } from 'app/model/user_model';
import { WeeklyQuestionData } from 'app/model/weekly_question_data';
import { storageInstance } from 'app/services/firebaseStorage';
import { AuthService } from 'app/services/imp/auth_service';
import { StorageService, MAX_UPLOAD_BYTES } from 'app/services/imp/storage_service';
import { SubtopicResultService } from 'app/services/imp/subtopic_result_service';


const ASHA = '+919810000001';
const RAVI = '+919810000002';

let fixture: Fixture;
const students = new Map<string, UserModel>();

beforeAll(async () => {
  fixture = await startFixture();
  await fixture.seed({ 'mcq/m1': { id: 'm1', topicsId: 't1' } });
  for (const phone of [ASHA, RAVI]) {
    await fixture.signIn(phone);
    students.set(phone, await new AuthService().createUser(new UserModel({ name: phone, phone, createdAt: new Date() })));
  }
});

afterAll(() => fixture.stop());

async function as(phone: string): Promise<UserModel> {
  await fixture.signIn(phone);
  return students.get(phone)!;
}

const pdf = (text: string) => new TextEncoder().encode(`%PDF-1.4\n${text}\n%%EOF`);
/** The backend stores only pictures as profile pictures: GIF's signature is plain text. */
const picture = (text: string) => new TextEncoder().encode(`GIF89a ${text}`);

async function download(url: string): Promise<string> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  return response.text();
}

describe('uploadFile', () => {
  it('returns a download address, and a second picture replaces the first', async () => {
    const student = await as(ASHA);
    const service = new StorageService();
    const first = await service.uploadProfilePicture(student.id!, picture('first'));
    expect(await download(first)).toBe('GIF89a first');
    const second = await service.uploadProfilePicture(student.id!, picture('second'));
    expect(await download(second)).toBe('GIF89a second');
    expect(new URL(second).pathname).toBe(new URL(first).pathname);
  });

  it('reads a local file given by its URI', async () => {
    const student = await as(ASHA);
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-upload-')), 'picture.jpg');
    fs.writeFileSync(file, 'GIF89a from disk');
    const url = await new StorageService().uploadFile({ uri: pathToFileURL(file).href }, `UserProfile/${student.id}`);
    expect(await download(url)).toBe('GIF89a from disk');
  });

  it('answers "failed" when the storage refuses, never a partial address', async () => {
    await as(ASHA);
    const other = students.get(RAVI)!;
    expect(await new StorageService().uploadFile(new Uint8Array([1, 2, 3]), `UserProfile/${other.id}`)).toBe('failed');
  });

  it('passes on failures that are not the storage\'s own', async () => {
    await as(ASHA);
    await expect(new StorageService().uploadFile({ uri: '/no/such/file.jpg' }, 'UserProfile/x')).rejects.toThrow(/ENOENT/);
  });
});

describe('written answers', () => {
  const paper = new WeeklyQuestionData({ id: 'w1', topic: 't1' });

  it('keep two students\' files of the same name apart', async () => {
    const asha = await as(ASHA);
    const ashaUrl = await new StorageService().uploadWeeklyAnswer(asha, paper, 'answer.pdf', pdf('Asha'));
    const ravi = await as(RAVI);
    const raviUrl = await new StorageService().uploadWeeklyAnswer(ravi, paper, 'answer.pdf', pdf('Ravi'));

    expect(decodeURIComponent(new URL(ashaUrl).pathname)).toMatch(`weeklytestsubmit/${asha.id}/w1/answer.pdf`);
    expect(await download(ashaUrl)).toContain('Asha');
    expect(await download(raviUrl)).toContain('Ravi');
  });

  it('store a hostile file name inside the student\'s own folder', async () => {
    const student = await as(ASHA);
    const url = await new StorageService().uploadPrimeAnswer(student, paper, '../../UserProfile/victim\u0000.pdf', pdf('H.O.T.S'));
    expect(decodeURIComponent(new URL(url).pathname)).toMatch(`primetestsubmit/${student.id}/w1/victim.pdf`);
  });

  it('tell the caller when the bytes are stored, before the address is asked for', async () => {
    const student = await as(ASHA);
    const events: string[] = [];
    const url = await new StorageService().uploadWeeklyAnswer(student, paper, 'a.pdf', pdf('x'), { onUploaded: () => events.push('uploaded') });
    events.push('address');
    expect(events).toEqual(['uploaded', 'address']);
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/v0\/b\//);
  });

  it.each<[string, Uint8Array, string]>([
    ['an empty file', new Uint8Array(), 'The answer file is empty'],
    ['a file that is not a PDF', new TextEncoder().encode('<html>'), 'The answer file is not a PDF'],
    ['a file over the upload limit', new Uint8Array(MAX_UPLOAD_BYTES + 1).fill(37), 'The answer file is larger than 25 MB'],
  ])('refuse %s with a clear message', async (_case, bytes, message) => {
    const student = await as(ASHA);
    await expect(new StorageService().uploadWeeklyAnswer(student, paper, 'a.pdf', bytes)).rejects.toThrow(message);
  });
});

describe('reports', () => {
  it('upload under the stored result\'s id, and a regenerated report replaces the first', async () => {
    const student = await as(ASHA);
    const result = await new SubtopicResultService().createSubtopicResultHistoryBySubTopic(
      new SubtopicResultHistoryData({
        userId: student.id, subtopicId: 'm1', topicId: 't1', subtopicAnswer: [], rightQuestions: 0, totalQuestions: 0,
        subtopicResultLink: 'code will decide', createdAt: new Date(), updatedAt: new Date(),
      }),
    );
    const service = new StorageService();
    const first = await service.uploadSubtopicReport(result, '/data/documents/report.pdf', pdf('first'));
    const second = await service.uploadSubtopicReport(result, '/data/documents/report.pdf', pdf('second'));
    expect(decodeURIComponent(new URL(second).pathname)).toMatch(`subtopicresult/${result.id}/data/documents/report.pdf`);
    expect(new URL(second).pathname).toBe(new URL(first).pathname);
    expect(await download(second)).toContain('second');
  });

  it('are refused for a result the student does not own', async () => {
    await as(ASHA);
    const stranger = new SubtopicResultHistoryData({ id: 'not-mine' });
    await expect(new StorageService().uploadSubtopicReport(stranger, '/report.pdf', pdf('x'))).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
  });
});

describe('with the backend down', () => {
  it('keeps retrying an upload for a minute, long enough for one slow chunk, and other calls for 10 seconds', async () => {
    const { storage } = await storageInstance();
    expect(storage.maxUploadRetryTime).toBe(60_000);
    expect(storage.maxOperationRetryTime).toBe(10_000);
  });

  it('gives up when the retries are spent instead of keeping the student waiting for minutes', async () => {
    const student = await as(ASHA);
    await fixture.backend.stop();
    // The window itself is checked above; a short one keeps this case quick.
    (await storageInstance()).storage.maxUploadRetryTime = 5_000;
    const service = new StorageService();
    const [picture, answer] = await Promise.allSettled([
      service.uploadProfilePicture(student.id!, new TextEncoder().encode('picture')),
      service.uploadWeeklyAnswer(student, new WeeklyQuestionData({ id: 'w1' }), 'a.pdf', pdf('late')),
    ]);
    expect(picture).toEqual({ status: 'fulfilled', value: 'failed' });
    expect(answer).toMatchObject({ status: 'rejected', reason: { code: 'storage/retry-limit-exceeded' } });
  });
});
