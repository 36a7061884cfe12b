// The services a signed-in student uses, against the real local backend and its access rules:
// registration with roll numbers, the school list, results and submissions.
import { collection, deleteDoc, doc, getDoc, getDocs, query, Timestamp, where } from 'firebase/firestore/lite';

import { put, startFixture, type Fixture } from './support/backend_fixture';

import { AnswerData } from 'app/model/answer_data';
import { ExcerciseResultHistoryData } from 'app/model/excercise_result_history_data';
import { PrimeAnswerData } from 'app/model/prime_answer_data';
import { SubtopicResultHistoryData } from 'app/model/subtopic_result_history_data';
import { UserModel } from 'app/model/user_model';
import { WeeklyAnswerData } from 'app/model/weekly_answer_data';
import { getAuthInstance } from 'app/services/firebase';
import { AuthService } from 'app/services/imp/auth_service';
import { ExcerciseResultService } from 'app/services/imp/excercise_result_service';
import { PrimeAnswerDataService } from 'app/services/imp/prime_answer_data_service';
import { createWithNextRollNo } from 'app/services/imp/roll_numbers';
import { SchoolDataService } from 'app/services/imp/school_data_service';
import { SubtopicResultService } from 'app/services/imp/subtopic_result_service';
import { WeeklyAnswerDataService } from 'app/services/imp/weekly_answer_data_service';


/**
 * The first two students are on the school list and get records. NEW_STUDENT is on no list, and
 * the attempts to register that number fail, so later cases can count on it having no record.
 */
const ASHA = '+919800000001';
const RAVI = '+919800000002';
const NEW_STUDENT = '+919800000003';

let fixture: Fixture;

beforeAll(async () => {
  fixture = await startFixture();
  // The second entry exists so that looking up another student's number meets a real document.
  // Without it, a refusal could not be told from an empty result.
  await fixture.seed({
    'schooldatalist/l1': { studentphone: ASHA, schoolname: 'Vidya Mandir', classID: 'c1', boardID: 'b1', studentclass: '8th' },
    'schooldatalist/l2': { studentphone: RAVI, schoolname: 'Vidya Mandir' },
    // Results and submissions may name only tests and papers that exist.
    ...Object.fromEntries(['m1', 'm2', 'm3'].map((id) => [`mcq/${id}`, { id, topicsId: 't1' }])),
    ...Object.fromEntries(['m5', 'm6'].map((id) => [`mcq/${id}`, { id, topicsId: 't5' }])),
    'excercise/e1': { id: 'e1', topicsId: 't1' },
    ...Object.fromEntries(['w1', 'w2', 'h1'].map((id) => [`weeklytest/${id}`, { id, questionurl: `https://papers.example/${id}.pdf` }])),
  });
});

afterAll(() => fixture.stop());

/** A download address of this backend, as the SDK gives one for an uploaded object. */
const downloadLink = (objectName: string) =>
  `${fixture.backend.url}/v0/b/${fixture.backend.bucket}/o/${encodeURIComponent(objectName)}?alt=media&token=0b6c5b2e-8d4e-4b53-9d0e-3f1f5a3c2e11`;

/**
 * Reads through the operator's connection, past the student's access rules, and gives undefined
 * for a document that doesn't exist.
 */
const storedDoc = async (path: string) => (await getDoc(doc(fixture.operator, path))).data();

/** Signs in as the phone number and registers, once per phone number. */
const registered = new Map<string, UserModel>();
/**
 * Signs in even when the record is already known, so calling this also switches the current user.
 * The record is created once, because a second createUser for the same student is refused. Later
 * calls return the same object, so a change made to it would carry over into other cases.
 */
async function registeredAs(phone: string): Promise<UserModel> {
  await fixture.signIn(phone);
  if (!registered.has(phone)) {
    registered.set(phone, await new AuthService().createUser(new UserModel({ name: `Student ${phone}`, phone, createdAt: new Date() })));
  }
  return registered.get(phone)!;
}

// These cases build on one another through the counter and have to run in this order: it goes from
// absent or 0 to 1, is set to 57, and then grows from 58.
describe('registration and roll numbers', () => {
  it('counts 0 before anyone registered, and when nobody is signed in', async () => {
    // First with nobody signed in, then with a student before the first registration. Both
    // services answer 0, and so does a failed read in the last block, so 0 does not prove that no
    // number has been given out.
    expect(await new SchoolDataService().getrollcount()).toBe(0);
    await fixture.signIn(ASHA);
    expect(await new AuthService().getrollcount()).toBe(0);
  });

  it('gives the first student 2211201 whatever roll number the record carried, and stores the uid', async () => {
    const user = await fixture.signIn(ASHA);
    // Month 0 is January. The parts are local time and the stored text carries no zone, so the
    // expected 2024-01-05T10:20:30.000 holds in whatever zone the test runs.
    const record = new UserModel({ name: 'Asha', phone: ASHA, rollNo: 999, createdAt: new Date(2024, 0, 5, 10, 20, 30) });
    const saved = await new AuthService().createUser(record);
    // Entered by hand because this case registers without registeredAs; otherwise the next
    // registeredAs for this number would try to create a second record.
    registered.set(ASHA, saved);

    // The same object comes back, changed in place: the 999 it carried is overwritten and the uid
    // is filled in.
    expect(saved).toBe(record);
    expect([saved.id, saved.rollNo]).toEqual([user.uid, 2211201]);
    expect(await storedDoc(`users/${user.uid}`)).toMatchObject({ id: user.uid, rollNo: 2211201, createdAt: '2024-01-05T10:20:30.000' });
    expect(await storedDoc('counters/rollNo')).toEqual({ count: 1 });
    expect(await new SchoolDataService().getrollcount()).toBe(1);
  });

  it('refuses to register the same student twice and gives out no number for it', async () => {
    await registeredAs(ASHA);
    await expect(new AuthService().createUserWithRollNo(new UserModel({ name: 'Asha again' }))).rejects.toThrow(
      /A student record already exists/,
    );
    // The count is still 1, so a refused registration uses up no number.
    expect(await storedDoc('counters/rollNo')).toEqual({ count: 1 });
  });

  it('tells the student that registration is not open while the deployment has no counter, and stores nothing', async () => {
    const user = await fixture.signIn(NEW_STUDENT);
    // The counter is kept aside and put back in the finally block, so that the later cases find
    // their numbering even when an expectation in between fails.
    const counter = (await storedDoc('counters/rollNo'))!;
    await deleteDoc(doc(fixture.operator, 'counters/rollNo'));
    try {
      // An absent counter is not treated as 0 when registering, although the roll count reads it
      // that way. Otherwise a deployment set up without one would start handing out numbers from
      // the beginning.
      await expect(new AuthService().createUser(new UserModel({ name: 'Too early', createdAt: new Date() }))).rejects.toThrow(
        'Registration is not open yet. Please try again later.',
      );
      expect(await storedDoc(`users/${user.uid}`)).toBeUndefined();
    } finally {
      await put(fixture.operator, 'counters/rollNo', counter);
    }
  });

  it('continues an existing deployment\'s numbering from the counter', async () => {
    // Set before this student's first registration. If the student were already in the map,
    // registeredAs would return the old record and no number would be drawn.
    await put(fixture.operator, 'counters/rollNo', { count: 57 });
    const saved = await registeredAs(RAVI);
    expect(saved.rollNo).toBe(2211200 + 58);
  });

  it('gives 50 students who sign up at the same moment 50 different numbers', async () => {
    // After the case above this is 58, so the fifty numbers run from 2211259 to 2211308 and the
    // counter ends at 108.
    const before = (await storedDoc('counters/rollNo'))!.count as number;
    const phones = Array.from({ length: 50 }, (_, i) => `+9197000000${String(i).padStart(2, '0')}`);
    // Each student gets a separate connection and user, because the app's Auth can hold one person
    // at a time. For the same reason createWithNextRollNo is called directly with a database and a
    // uid.
    const students = await Promise.all(phones.map((phone) => fixture.student(phone)));
    const rolls = await Promise.all(
      students.map(({ db, user }) => createWithNextRollNo(db, user.uid, new UserModel({ name: user.phoneNumber!, createdAt: new Date() }))),
    );
    // The set shows that no number was given twice; the sorted comparison after it shows that none
    // was skipped.
    expect(new Set(rolls).size).toBe(50);
    // The copy keeps rolls as it was, since sort works in place. The comparison function is needed
    // because sort without one orders numbers as text.
    expect([...rolls].sort((a, b) => a - b)).toEqual(Array.from({ length: 50 }, (_, i) => 2211200 + before + 1 + i));
    expect(await storedDoc('counters/rollNo')).toEqual({ count: before + 50 });
  });
});

describe('student records', () => {
  it('reads back the own record, with its microseconds', async () => {
    const saved = await registeredAs(ASHA);
    const read = await new AuthService().getUserByid(saved.id!);
    // Compared as stored JSON, so the dates are matched by their text and not as objects.
    expect(read.toJson()).toEqual(saved.toJson());
  });

  it('updates every key of the record and leaves keys it does not know alone', async () => {
    const saved = await registeredAs(ASHA);
    // The operator adds a key that the model has no field for. It must still be there after
    // updateUser, which therefore may not replace the whole document with the model's keys.
    await put(fixture.operator, `users/${saved.id}`, { ...saved.toJson(), addedByOperator: 'kept' });
    // A fresh copy is edited, so the record shared through the map keeps its values.
    const user = await new AuthService().getUserByid(saved.id!);
    user.city = 'Pune';
    user.dob = '13';
    await new AuthService().updateUser(user);
    expect(await storedDoc(`users/${saved.id}`)).toMatchObject({ city: 'Pune', dob: '13', addedByOperator: 'kept', rollNo: saved.rollNo });
  });

  it('fails to read a student who has not registered, with a no-match failure', async () => {
    const user = await fixture.signIn(NEW_STUDENT);
    // The failure has a name of its own, so a caller can tell "not registered" from a refused or
    // failed read without parsing the text.
    await expect(new AuthService().getUserByid(user.uid)).rejects.toMatchObject({
      name: 'NoMatchError',
      message: `No matching document in users for id == ${user.uid}`,
    });
  });

  // Each row gets the service and another student's record. The last row ignores that record and
  // fails on the model itself, because a user without an id names no document to update.
  it.each<[string, (service: AuthService, other: UserModel) => Promise<unknown>, RegExp]>([
    ['read another student', (service, other) => service.getUserByid(other.id!), /Missing or insufficient permissions/],
    ['update another student', (service, other) => service.updateUser(other), /Missing or insufficient permissions/],
    ['update without an id', (service) => service.updateUser(new UserModel({ name: 'x' })), /without an id/],
  ])('refuses to %s', async (_case, act, message) => {
    // The order matters: registeredAs leaves the other student signed in, so the first has to sign
    // in again before acting. Otherwise the reads and updates would be of the student's own
    // record.
    const other = await registeredAs(RAVI);
    await fixture.signIn(ASHA);
    await expect(act(new AuthService(), other)).rejects.toThrow(message);
  });

  it('fails to read a record whose dates are timestamps', async () => {
    const saved = await registeredAs(ASHA);
    // The date is stored as a Firestore timestamp where the model expects text. Reading fails and
    // names the field; the value is not converted.
    await put(fixture.operator, `users/${saved.id}`, { ...saved.toJson(), updatedAt: Timestamp.now() });
    await expect(new AuthService().getUserByid(saved.id!)).rejects.toThrow('UserModel.updatedAt must be ISO-8601 date-time text, found a timestamp');
    // The readable record is put back, since later cases use the same student.
    await put(fixture.operator, `users/${saved.id}`, saved.toJson());
  });
});

describe('the school list', () => {
  it('finds the signed-in student\'s own entry, without an id', async () => {
    await fixture.signIn(ASHA);
    const listed = await new SchoolDataService().getUserByPhone(ASHA);
    expect(listed.toJson()).toMatchObject({ studentphone: ASHA, schoolname: 'Vidya Mandir', classID: 'c1' });
    // A school list entry is not given its document id, so a caller can't use the result to
    // address the entry.
    expect(listed).not.toHaveProperty('id');
  });

  it('fails with a no-match failure for an unlisted student', async () => {
    await fixture.signIn(NEW_STUDENT);
    // The student asks for their own number, which the rules allow, so the failure means that no
    // entry matches.
    await expect(new SchoolDataService().getUserByPhone(NEW_STUDENT)).rejects.toThrow(
      `No matching document in schooldatalist for studentphone == ${NEW_STUDENT}`,
    );
  });

  it('refuses to look up anyone else\'s phone number', async () => {
    await fixture.signIn(ASHA);
    // An entry for this number was seeded, so it is the rules that stop the look-up, not an empty
    // result.
    await expect(new SchoolDataService().getUserByPhone(RAVI)).rejects.toThrow(/Missing or insufficient permissions/);
  });
});

/**
 * The user id is an argument, not taken from the session, so a case can also build a result that
 * belongs to someone else. Both dates come from one Date object, as in a result that has just been
 * made.
 */
function subtopicResult(userId: string, subtopicId: string, topicId: string): SubtopicResultHistoryData {
  const at = new Date();
  return new SubtopicResultHistoryData({
    subtopicName: 'Cell parts',
    subtopicId,
    topicId,
    userId,
    subtopicResultLink: 'code will decide',
    subtopicAnswer: [new AnswerData({ answer: '', correctAnswer: 'Nucleus', question: 'Q1', questionCategory: 'Logical' })],
    rightQuestions: 0,
    totalQuestions: 1,
    createdAt: at,
    updatedAt: at,
  });
}

describe('result histories', () => {
  it('creates a result in one write whose stored id is its document id', async () => {
    const student = await registeredAs(ASHA);
    const result = await new SubtopicResultService().createSubtopicResultHistoryBySubTopic(subtopicResult(student.id!, 'm1', 't1'));
    // Twenty letters and digits is the form of Firestore's generated ids. The id has to be known
    // before the write, because it is stored inside the document in the same step.
    expect(result.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(await storedDoc(`SubtopicResultHistory/${result.id}`)).toEqual(result.toJson());
  });

  it('finds the student\'s result of a subtopic, and fails with the no-match text for one never attempted', async () => {
    const student = await registeredAs(ASHA);
    const service = new SubtopicResultService();
    const created = await service.createSubtopicResultHistoryBySubTopic(subtopicResult(student.id!, 'm2', 't1'));
    expect((await service.getSubtopicResultHistoryBySubTopicandUserId('m2', student.id!)).id).toBe(created.id);

    // The promise is kept so that both expectations look at one and the same failure.
    const missing = service.getSubtopicResultHistoryBySubTopicandUserId('m9', student.id!);
    await expect(missing).rejects.toThrow(`No matching document in SubtopicResultHistory for subtopicId == m9 and userId == ${student.id}`);
    // Unlike getUserByid, this look-up does not fail with the named error. Code that wants to
    // recognise a subtopic never attempted has the message to go by, so changing that text can
    // break it.
    await expect(missing).rejects.not.toHaveProperty('name', 'NoMatchError');
  });

  it('lists a student\'s results of a topic, topic first, and nothing of other topics', async () => {
    const student = await registeredAs(RAVI);
    const service = new SubtopicResultService();
    await service.createSubtopicResultHistoryBySubTopic(subtopicResult(student.id!, 'm5', 't5'));
    await service.createSubtopicResultHistoryBySubTopic(subtopicResult(student.id!, 'm6', 't5'));
    // The topic comes first and the student second. Both are strings, so swapped arguments would
    // compile and simply find nothing. The ids are sorted here because their order is not part of
    // what is being checked.
    expect((await service.getSubtopicResultHistoryByUserId('t5', student.id!)).map((r) => r.subtopicId).sort()).toEqual(['m5', 'm6']);
    // A topic without results gives an empty list, where the look-up of a single result fails.
    expect(await service.getSubtopicResultHistoryByUserId('t6', student.id!)).toEqual([]);
  });

  it('rewrites a result with its report link', async () => {
    const student = await registeredAs(ASHA);
    const service = new SubtopicResultService();
    const result = await service.createSubtopicResultHistoryBySubTopic(subtopicResult(student.id!, 'm3', 't1'));
    // The link contains the result's id, which exists only after the first write. That is why a
    // result is created first and rewritten with its link afterwards.
    result.subtopicResultLink = downloadLink(`subtopicresult/${result.id}/data/report.pdf`);
    result.updatedAt = new Date();
    await service.updateSubtopicResultHistoryBySubTopic(result);
    expect(await storedDoc(`SubtopicResultHistory/${result.id}`)).toEqual(result.toJson());
  });

  it('refuses another student\'s results as text', async () => {
    const other = await registeredAs(RAVI);
    await fixture.signIn(ASHA);
    // The two look-ups report a refusal differently: this one keeps the message but carries no
    // code, while the list by topic passes on the error with its permission-denied code.
    const asText = new SubtopicResultService().getSubtopicResultHistoryBySubTopicandUserId('m1', other.id!);
    await expect(asText).rejects.toThrow(/Missing or insufficient permissions\.$/);
    await expect(asText).rejects.not.toHaveProperty('code');
    await expect(new SubtopicResultService().getSubtopicResultHistoryByUserId('t5', other.id!)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('finds a chapter result by its topic id', async () => {
    const student = await registeredAs(ASHA);
    const service = new ExcerciseResultService();
    const created = await service.createExcerciseResultHistoryByTopic(
      new ExcerciseResultHistoryData({
        subtopicId: 'e1', topicId: 't1', userId: student.id, excerciseResultLink: 'code will decide', subtopicAnswer: [],
        rightQuestions: 0, totalQuestions: 0, createdAt: new Date(), updatedAt: new Date(),
      }),
    );
    // Despite the method's name the first argument is the topic id: t1 finds the result, whose
    // subtopicId is e1.
    const found = await service.getExcerciseResultHistoryBySubTopicandUserId('t1', student.id!);
    expect(found.toJson()).toEqual(created.toJson());
    expect(await storedDoc(`ExcerciseResultHistory/${created.id}`)).toMatchObject({ id: created.id, subtopicAnswer: [] });
  });

  it('keeps the record\'s id when the write is refused', async () => {
    await registeredAs(ASHA);
    const result = subtopicResult('someone-else', 'm1', 't1');
    await expect(new SubtopicResultService().createSubtopicResultHistoryBySubTopic(result)).rejects.toMatchObject({ code: 'permission-denied' });
    // The generated id must not stay on the object after a refused write, or the record would name
    // a document that was never stored.
    expect(result.id).toBeUndefined();
  });

  it('fails to read a result whose answers are not maps', async () => {
    const student = await registeredAs(ASHA);
    // Written by the operator under a topic no other case uses, because one unreadable result
    // makes the whole list of its topic fail.
    await put(fixture.operator, 'SubtopicResultHistory/broken', { id: 'broken', userId: student.id, topicId: 't7', subtopicAnswer: ['right'] });
    await expect(new SubtopicResultService().getSubtopicResultHistoryByUserId('t7', student.id!)).rejects.toThrow(
      'SubtopicResultHistoryData.subtopicAnswer[0] must be a map, found text "right"',
    );
  });
});

describe('written answer submissions', () => {
  // The roll number is stored as text, so look-ups have to pass it through String as well. The
  // paper's address equals the seeded one, and the answer's link points into the student's own
  // folder.
  const submission = (student: UserModel, paperId: string) =>
    new WeeklyAnswerData({
      weeklysubmitid: paperId, weeklyquestionurl: `https://papers.example/${paperId}.pdf`, userroll: String(student.rollNo), userId: student.id,
      objmarks: '7', weeklyanswerurl: downloadLink(`weeklytestsubmit/${student.id}/${paperId}/a.pdf`), createdAt: new Date(),
    });

  it('adds a submission under a generated id and finds it by roll number and paper', async () => {
    const student = await registeredAs(ASHA);
    const record = submission(student, 'w1');
    const returned = await new WeeklyAnswerDataService().createWeeklyAnswerData(record);
    expect(returned).toBe(record);
    // Unlike a new result, a new submission comes back without its id, and the stored id field is
    // null. The id appears on the look-up, which takes it from the document itself.
    expect(returned.id).toBeUndefined();

    const found = await new WeeklyAnswerDataService().getWeeklyAnswerDataSubmission(String(student.rollNo), 'w1');
    expect(found.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect((await storedDoc(`weeklytestsubmit/${found.id}`))!.id).toBeNull();
  });

  it('finds only the signed-in student\'s own submission, even under a shared roll number', async () => {
    const student = await registeredAs(ASHA);
    // Same paper and same roll number, but another owner. The look-up adds the signed-in user's id
    // to its conditions, so this document stays out and the failure text lists all three.
    await put(fixture.operator, 'weeklytestsubmit/stranger', { weeklysubmitid: 'w2', userroll: String(student.rollNo), userId: 'stranger' });
    await expect(new WeeklyAnswerDataService().getWeeklyAnswerDataSubmission(String(student.rollNo), 'w2')).rejects.toThrow(
      `No matching document in weeklytestsubmit for weeklysubmitid == w2 and userroll == ${student.rollNo} and userId == ${student.id}`,
    );
  });

  it('refuses the look-up when nobody is signed in', async () => {
    await getAuthInstance().signOut();
    // The user id comes from the session and not from an argument, so without a session the
    // look-up fails with its own message.
    await expect(new WeeklyAnswerDataService().getWeeklyAnswerDataSubmission('2211201', 'w1')).rejects.toThrow('Nobody is signed in');
  });

  it('adds one H.O.T.S submission per paper, under the student\'s own roll number only', async () => {
    const student = await registeredAs(ASHA);
    // The roll number defaults to the student's own, and the last call passes another one. A new
    // record is built on each call, so the second attempt doesn't reuse an object the first may
    // have changed.
    const answer = (roll = student.rollNo) =>
      new PrimeAnswerData({
        userroll: String(roll), weeklyquestionurl: 'https://papers.example/h1.pdf',
        weeklyanswerurl: downloadLink(`primetestsubmit/${student.id}/h1/a.pdf`), createdAt: new Date(),
      });
    const service = new PrimeAnswerDataService();
    await service.createPrimeAnswerData(answer(), 'h1');
    // A second submission for the same paper is refused by the rules and reaches the caller as
    // permission-denied, not as a message about duplicates. The count read by the operator
    // confirms that one document remains.
    await expect(service.createPrimeAnswerData(answer(), 'h1')).rejects.toMatchObject({ code: 'permission-denied' });
    const mine = await getDocs(query(collection(fixture.operator, 'primetestsubmit'), where('userroll', '==', String(student.rollNo))));
    expect(mine.size).toBe(1);
    expect(await service.hasSubmission(String(student.rollNo), 'https://papers.example/h1.pdf')).toBe(true);

    // Needs the other student to have been registered by an earlier case. Paper w1 has no H.O.T.S
    // submission yet, so the one-per-paper rule is not what refuses this call.
    await expect(service.createPrimeAnswerData(answer(registered.get(RAVI)!.rollNo), 'w1')).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

// This block has to stay last, since it stops the backend the other cases share.
describe('with the backend down', () => {
  it('a sign-up fails at once instead of retrying, and the roll count reads 0', async () => {
    // The sign-in itself needs the backend, so it comes before the stop.
    await fixture.signIn(NEW_STUDENT);
    await fixture.backend.stop();
    // Any text will do as the code: the case checks that the failure arrives as an error with a
    // code, not which one it is.
    await expect(new AuthService().createUser(new UserModel({ name: 'Late' }))).rejects.toMatchObject({ code: expect.any(String) });
    expect(await new AuthService().getrollcount()).toBe(0);
  });
});
