// The study path's controllers against the real local backend: subjects of the student's class,
// topics by term oldest first, a topic's tests with their counts, and the attempt check that decides
// whether "Start MCQ" is offered.
import { signOut } from 'firebase/auth';
import { when } from 'mobx';

import { startFixture, type Fixture } from './support/backend_fixture';
import { drainSnacks, followNavigation, snacks } from './support_signin';

import { attachNavigator, type NavigatorPort } from 'app/core/navigation';
import { registry } from 'app/core/registry';
import { MCQData } from 'app/model/mcq_data';
import { SubjectData } from 'app/model/subject_data';
import { TopicData } from 'app/model/topic_data';
import { CHECK_FAILED_MESSAGE, StudyPageController } from 'app/modules/StudyPage/controllers/study_page_controller';
import { SubjectController } from 'app/modules/subject/controllers/subject_controller';
import { SubtopicController, questionCount } from 'app/modules/subtopic/controllers/subtopic_controller';
import { TopicController } from 'app/modules/topic/controllers/topic_controller';
import { getAuthInstance } from 'app/services/firebase';
import { TopicService } from 'app/services/imp/topic_service';

const STUDENT = '+919800001011';
/**
 * Can sign in but has no user document until the subjects retry test stores one.
 */
const WITHOUT_RECORD = '+919800001012';
const CLASS = 'c-study-9';

let fixture: Fixture;
let uid: string;

/**
 * Built in UTC, so the stored instants are the same in whatever time zone the tests run; month 5
 * is June.
 */
const day = (n: number) => new Date(Date.UTC(2025, 5, n, 4, 30));
/**
 * Keeps the order of the list, so comparing its result checks sorting as well as content.
 */
const names = (records: { name?: string }[]) => records.map((record) => record.name);

beforeAll(async () => {
  fixture = await startFixture();
  // Needed before seeding, since the user document's path and the stored result both contain this
  // uid.
  uid = (await fixture.signIn(STUDENT)).uid;
  await fixture.seed({
    [`users/${uid}`]: { id: uid, name: 'Tara Kulkarni', phone: STUDENT, classId: CLASS, boardId: 'b-ssc', rollNo: 2211301 },
    'subjects/s-maths': { id: 's-maths', name: 'Mathematics', classId: CLASS, createdAt: day(1) },
    'subjects/s-science': { id: 's-science', name: 'Science', classId: CLASS, createdAt: day(2) },
    'subjects/s-other-class': { id: 's-other-class', name: 'Chemistry', classId: 'c-other', createdAt: day(1) },
    // All in Term 2, stored so that the backend's order (by id) is not the order of their dates.
    'topics/a-late': { id: 'a-late', name: 'Late', term: 'Term 2', subjectId: 's-maths', createdAt: day(20) },
    'topics/b-undated': { id: 'b-undated', name: 'Undated', term: 'Term 2', subjectId: 's-maths' },
    'topics/c-early': { id: 'c-early', name: 'Early', term: 'Term 2', subjectId: 's-maths', createdAt: day(3) },
    'topics/d-middle': { id: 'd-middle', name: 'Middle', term: 'Term 2', subjectId: 's-maths', createdAt: day(10) },
    'topics/e-science': { id: 'e-science', name: 'Motion', term: 'Term 2', subjectId: 's-science', createdAt: day(4) },
    // A Term 1 document that cannot be read (a number where a name is), so that term's query fails.
    'topics/f-broken': { id: 'f-broken', name: 42, term: 'Term 1', subjectId: 's-science', createdAt: day(5) },
    'mcq/m-a': { quizTitle: 'Third', classId: CLASS, topicsId: 'c-early', questionRef: Array.from({ length: 10 }, (_, i) => `q${i}`), createdAt: day(9) },
    'mcq/m-b': { quizTitle: 'First', classId: CLASS, topicsId: 'c-early', questionRef: [], createdAt: day(1) },
    'mcq/m-c': { quizTitle: 'Second', classId: CLASS, topicsId: 'c-early', createdAt: day(5) },
    'mcq/m-other-class': { quizTitle: 'Elsewhere', classId: 'c-other', topicsId: 'c-early', createdAt: day(2) },
    'excercise/x-1': { quizTitle: 'Chapter Test', classId: CLASS, topicsId: 'c-early', createdAt: day(12) },
    'SubtopicResultHistory/r-1': { id: 'r-1', subtopicId: 'm-a', userId: uid, topicId: 'c-early' },
  });
});

// The registry is emptied here, once, and not between tests, so whatever it holds is shared by the
// tests of this file.
afterAll(async () => {
  registry.clear();
  drainSnacks();
  await fixture.stop();
});

// Removes the route arguments of the finished test. The test of a subject without an id depends on
// this, as it opens its controller with no route attached.
afterEach(() => attachNavigator(null));

/** A navigator whose only route was opened with `args`, as the route table opens these screens. */
function openedWith(name: string, args: unknown): void {
  // A one-entry stack is enough for a controller to find its arguments. The navigation verbs do
  // nothing, so a test that checks navigation has to follow it separately.
  const port: NavigatorPort = {
    stack: () => [{ key: 'route-1', name }],
    argsOf: (key) => (key === 'route-1' ? args : undefined),
    push: () => {},
    replace: () => {},
    reset: () => {},
    pop: () => {},
    pushPage: () => {},
  };
  attachNavigator(port);
}

/**
 * Resolves at once when loading has already ended, and rejects after 20 seconds so that a stuck
 * load fails the test instead of hanging it.
 */
const loaded = (controller: { isLoading: boolean }) => when(() => !controller.isLoading, { timeout: 20_000 });

describe('the subjects screen', () => {
  it('lists the subjects of the student’s class only, as the backend gives them', async () => {
    await fixture.signIn(STUDENT);
    const controller = new SubjectController();
    await controller.onInit();
    await loaded(controller);
    expect(controller.user.id).toBe(uid);
    // Chemistry belongs to another class and must not appear.
    expect(names(controller.subjects)).toEqual(['Mathematics', 'Science']);
  });

  it('says why when the student record cannot be read, and its retry reads it again', async () => {
    // This user stays signed in when the test ends, which is why the later groups sign the student
    // in again.
    const other = await fixture.signIn(WITHOUT_RECORD);
    // Collecting starts before onInit, because the message is shown during that call.
    const shown = snacks();
    const controller = new SubjectController();
    await controller.onInit();
    expect(controller.isLoading).toBe(false);
    expect(controller.subjects).toEqual([]);
    // The message has to contain the uid, which tells whose record could not be read.
    expect(shown()).toEqual([{ kind: 'error', message: expect.stringContaining(other.uid) }]);

    await fixture.seed({ [`users/${other.uid}`]: { id: other.uid, name: 'Late Registrant', phone: WITHOUT_RECORD, classId: CLASS } });
    // The record now exists, and the same controller recovers without a new onInit: the retry
    // reads the student again, then the subjects of that student's class.
    await controller.getAllSubject();
    expect(names(controller.subjects)).toEqual(['Mathematics', 'Science']);
  });
});

describe('the topics screen', () => {
  beforeEach(() => fixture.signIn(STUDENT));

  it('opens on "Term 1", empty for a subject whose topics are all in "Term 2"; that term shows them oldest first', async () => {
    // Attached before onInit, which takes the subject from the route's arguments.
    openedWith('/topic', new SubjectData({ id: 's-maths', name: 'Mathematics' }));
    const controller = new TopicController();
    await controller.onInit();
    expect([controller.subject.id, controller.selectedTerm, controller.isLoading]).toEqual(['s-maths', 'Term 1', false]);
    // The one Term 1 topic belongs to s-science, so for s-maths this is a successful load with no
    // results, not a failed one.
    expect(controller.topics).toEqual([]);

    // By id the four topics would come as Late, Undated, Early, Middle. Their dates are day 20,
    // none, day 3 and day 10, so sorting by date has to reorder them.
    await controller.changeTerm('Term 2');
    // Undated topics come after every dated one.
    expect(names(controller.topics)).toEqual(['Early', 'Middle', 'Late', 'Undated']);
  });

  it('reloads the selected term on retry', async () => {
    const controller = new TopicController();
    // Setting the subject directly stands in for the route and skips onInit, so no Term 1 load
    // runs first.
    controller.subject = new SubjectData({ id: 's-maths' });
    await controller.changeTerm('Term 2');
    // This topic stays stored for the tests that follow. Its date, day 25, places it after Late
    // (day 20) and before the undated one.
    await fixture.seed({ 'topics/g-new': { id: 'g-new', name: 'Newest', term: 'Term 2', subjectId: 's-maths', createdAt: day(25) } });
    // Takes no term: it reloads whatever changeTerm selected last.
    await controller.loadTopic();
    expect(controller.selectedTerm).toBe('Term 2');
    expect(names(controller.topics)).toEqual(['Early', 'Middle', 'Late', 'Newest', 'Undated']);
  });

  it('keeps the previous term’s topics when a term’s load fails, and says why', async () => {
    const controller = new TopicController();
    controller.subject = new SubjectData({ id: 's-science' });
    // Fills the list with "Motion", giving the failed load below something to keep.
    await controller.changeTerm('Term 2');
    const shown = snacks();
    // The query meets the document whose name is the number 42 and fails, but the promise still
    // resolves: the controller turns the failure into a message.
    await controller.changeTerm('Term 1');
    // The selection moves to the new term even though the list below still shows the old one, and
    // the loading flag is cleared after a failure too.
    expect([controller.selectedTerm, controller.isLoading]).toEqual(['Term 1', false]);
    expect(names(controller.topics)).toEqual(['Motion']);
    expect(shown()).toEqual([{ kind: 'error', message: expect.stringContaining('name') }]);
  });

  it('reports a subject without an id instead of asking for every subject’s topics', async () => {
    const shown = snacks();
    const controller = new TopicController();
    // With no navigator attached the controller has a subject without an id. It must stop with a
    // message and an empty list.
    await controller.onInit();
    expect([controller.isLoading, controller.topics]).toEqual([false, []]);
    expect(shown()).toEqual([{ kind: 'error', message: 'This subject has no id, so its topics cannot be found' }]);
  });

  it('shows the newest choice when an earlier term’s answer comes back last', async () => {
    // Taken before the spy replaces the method; read afterwards, it would be the spy, and the call
    // below would recurse.
    const original = TopicService.prototype.getAllTopics;
    // Spying on the prototype reaches the service instance the controller uses. A plain function,
    // not an arrow, is needed to receive that instance as this and pass it on to the real method.
    const slowTerm1 = jest.spyOn(TopicService.prototype, 'getAllTopics').mockImplementation(async function (this: TopicService, subjectId, term) {
      // Holding back Term 1 by half a second lets the Term 2 answer, requested later, arrive
      // first.
      if (term === 'Term 1') await new Promise((resolve) => setTimeout(resolve, 500));
      return original.call(this, subjectId, term);
    });
    try {
      const controller = new TopicController();
      controller.subject = new SubjectData({ id: 's-maths' });
      // Deliberately not awaited, so both loads are under way together.
      const first = controller.changeTerm('Term 1');
      await controller.changeTerm('Term 2');
      // The late Term 1 answer must have arrived before the checks; without this wait they would
      // pass even if it overwrote the list afterwards.
      await first;
      expect(controller.selectedTerm).toBe('Term 2');
      // Term 1 is empty for this subject, so a stale answer taken over would leave no "Early"
      // here.
      expect(names(controller.topics)).toContain('Early');
      expect(controller.isLoading).toBe(false);
    } finally {
      slowTerm1.mockRestore();
    }
  });
});

describe('the subtopics screen', () => {
  beforeEach(() => fixture.signIn(STUDENT));

  it('lists the topic’s tests of the student’s class oldest first, with their question counts, and keeps the exercises', async () => {
    openedWith('/subtopic', new TopicData({ id: 'c-early', name: 'Early' }));
    const controller = new SubtopicController();
    await controller.onInit();
    expect([controller.topic.id, controller.user.id, controller.isLoading]).toEqual(['c-early', uid, false]);
    // The dates are day 1, day 5 and day 9, while the ids run the other way for First and Third.
    // The test of the other class, dated day 2, would show up second if the class filter failed.
    // First has an empty reference list and Second has none at all; both count as 0.
    expect(controller.mcqs.map((test) => test.quizTitle)).toEqual(['First', 'Second', 'Third']);
    // The badge is the count followed by " Qs"; a test without question references counts none.
    expect(controller.mcqs.map(questionCount)).toEqual(['0', '0', '10']);
    expect(controller.excercises.map((exercise) => exercise.quizTitle)).toEqual(['Chapter Test']);
  });

  it('shows the empty list for a topic without tests; its retry asks again', async () => {
    const controller = new SubtopicController();
    // Attaching after construction works because the topic is read in onInit, not in the
    // constructor.
    openedWith('/subtopic', new TopicData({ id: 'd-middle' }));
    await controller.onInit();
    expect(controller.mcqs).toEqual([]);

    await fixture.seed({ 'mcq/m-d': { quizTitle: 'Added', classId: CLASS, topicsId: 'd-middle', createdAt: day(4) } });
    // The retry takes no arguments: it reuses the topic and student that onInit found.
    await controller.getSubTopics();
    expect(controller.mcqs.map((test) => test.quizTitle)).toEqual(['Added']);
  });
});

describe('the study page', () => {
  // onInit is started without awaiting it, so the loading flag can be checked in between. It must
  // be true before the first asynchronous step, or the page could briefly show a state that has
  // not been checked yet.
  const opened = async (test: MCQData) => {
    openedWith('/study-page', test);
    const controller = new StudyPageController();
    const init = controller.onInit();
    expect(controller.isLoading).toBe(true);
    await init;
    expect(controller.isLoading).toBe(false);
    return controller;
  };

  // The seeded result names m-a and this student. It holds no score, so its existence alone
  // decides the answer; m-b has no result.
  it.each([
    ['a student with a stored result has taken it (no "Start MCQ")', true, 'm-a'],
    ['a student without one has not', false, 'm-b'],
  ])('%s: %s', async (_who, attempted, id) => {
    await fixture.signIn(STUDENT);
    const controller = await opened(new MCQData({ id, studymaterial: 'https://example.com/notes.pdf' }));
    expect(controller.isAttempted).toBe(attempted);
  });

  it('does not offer the test when the attempt check fails, and says why', async () => {
    // "Could not check" is not "none stored": offline, a test must not be offered a second time.
    await signOut(getAuthInstance());
    const shown = snacks();
    const controller = await opened(new MCQData({ id: 'm-a' }));
    // A failed check is held as true, the same value as a taken test, because that is what keeps
    // "Start MCQ" away; the message tells the student the difference.
    expect(controller.isAttempted).toBe(true);
    expect(shown()).toEqual([{ kind: 'error', message: CHECK_FAILED_MESSAGE }]);
  });

  it('fetches the material with the two request headers, and starts the test with the same record', async () => {
    await fixture.signIn(STUDENT);
    const test = new MCQData({ id: 'm-b', studymaterial: 'https://example.com/notes.pdf' });
    const controller = await opened(test);
    expect(controller.material).toEqual({
      uri: 'https://example.com/notes.pdf',
      headers: { 'Access-Control-Allow-Origin': '*', Accept: 'application/json' },
    });

    // Recording starts after the page has opened, so the list holds just what the calls below
    // cause.
    const navigation = followNavigation();
    const shown = snacks();
    // The text is passed through unchanged and is no obstacle to starting the test afterwards.
    controller.showMaterialError('The document was not found (HTTP 404).');
    controller.startMcq();
    expect(shown()).toEqual([{ kind: 'error', message: 'The document was not found (HTTP 404).' }]);
    expect(navigation.verbs).toEqual([{ verb: 'open', name: '/m-c-q-description', args: test }]);
    // The check above compares contents, which a copy would also satisfy; toBe requires the very
    // same object to be handed over.
    expect(navigation.verbs[0].args).toBe(test);
    navigation.stop();
  });
});
