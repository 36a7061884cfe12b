// The two sign-up forms and the home screen's loads, against the real local backend: what the
// student record holds after saving, the roll number from the counter, and where each screen goes.
import { signOut } from 'firebase/auth';
import { doc, getDoc } from 'firebase/firestore/lite';

import { put, startFixture, type Fixture } from './support/backend_fixture';
import { analyticsEvents, drainSnacks, eventsAfter, followNavigation, snacks } from './support_signin';

import { registry } from 'app/core/registry';
import { studentAccess } from 'app/core/student_access';
import { ROLL_NUMBER_BASE } from 'app/model/student_record_keys';
import { AuthController } from 'app/modules/auth/controllers/auth_controller';
import { FormController } from 'app/modules/auth/form/controllers/form_controller';
import { HomeController } from 'app/modules/home/controllers/home_controller';
import { RegformController } from 'app/modules/regform/controllers/regform_controller';
import { getAuthInstance } from 'app/services/firebase';
import { isRegistered } from 'app/services/imp/registration';


const LISTED = '+919710000001';
const UNLISTED_ON_FORM = '+919710000002';
const SELF = '+919710000003';
const SELF_INVALID = '+919710000004';
const HOME_STUDENT = '+919710000005';
const UNREGISTERED = '+919710000006';
const NO_BOARDS = '+919710000007';
const DOUBLE_LISTED = '+919800006020';
const DOUBLE_SELF = '+919800006021';

let fixture: Fixture;

beforeAll(async () => {
  fixture = await startFixture();
  registry.put(AuthController, new AuthController({ launchWaitMs: 0, signedInUid: async () => null }), { permanent: true });
  studentAccess.connect({ auth: getAuthInstance(), isRegistered });
});

afterAll(async () => {
  studentAccess.connect(null);
  registry.clear();
  drainSnacks();
  await fixture.stop();
});

afterEach(() => signOut(getAuthInstance()));

const stored = async (path: string) => (await getDoc(doc(fixture.operator, path))).data();
const signUps = async () => (await analyticsEvents(fixture.backend)).filter((event) => event.name === 'sign_up').length;
const LOCAL_ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3,6}$/;

const BOARDS = {
  'boards/b-cbse': { name: 'C.B.S.E', subboard: ['English', 'Hindi'] },
  'boards/b-ssc': { name: 'S.S.C', subboard: ['Marathi', 'English'] },
  'class/c-ssc-8': { name: '8th', boardName: 'S.S.C', boardId: 'b-ssc' },
  'class/c-ssc-9': { name: '9th', boardName: 'S.S.C', boardId: 'b-ssc' },
  'class/c-cbse-10': { name: '10th', boardName: 'C.B.S.E', boardId: 'b-cbse' },
};

describe('the self registration without boards', () => {
  it('keeps its spinner and says why', async () => {
    await fixture.signIn(NO_BOARDS);
    const shown = snacks();
    const controller = new RegformController();
    await controller.onInit();

    expect(controller.isBoardsLoading).toBe(true);
    expect(shown()).toEqual([{ kind: 'error', message: 'No boards available' }]);
  });
});

describe('the listed student sign-up', () => {
  beforeAll(() =>
    fixture.seed({
      'schooldatalist/asha': {
        studentphone: LISTED,
        studentname: 'Asha Rao',
        schoolname: 'Vidya Mandir',
        classID: 'c-ssc-9',
        boardID: 'b-ssc',
        studentclass: '9th',
        studentboard: 'S.S.C',
        boardmedium: 'Marathi',
        studentparentsphone: '+919710000101',
        studentparentsemail: 'parent@school.in',
      },
    }),
  );

  it('fills the school details, stores the record with the next roll number and goes home', async () => {
    const user = await fixture.signIn(LISTED);
    await put(fixture.operator, 'counters/rollNo', { count: 57 });
    const before = await signUps();
    const controller = new FormController();
    await controller.onInit();
    expect(
      [controller.boardController, controller.mediumController, controller.classController, controller.schoolController, controller.parentsPhoneController, controller.parentsEmailController].map(
        (field) => field.text,
      ),
    ).toEqual(['S.S.C', 'Marathi', '9th', 'Vidya Mandir', '+919710000101', 'parent@school.in']);

    controller.nameController.setText('  Asha Rao ');
    controller.emailController.setText('asha @school.in');
    controller.parentsNameController.setText('Kiran Rao');
    const navigation = followNavigation();
    const shown = snacks();
    await controller.saveUser();

    expect(await stored(`users/${user.uid}`)).toMatchObject({
      id: user.uid,
      name: '  Asha Rao ',
      email: 'asha@school.in',
      phone: LISTED,
      parentsName: 'Kiran Rao',
      parentsPhone: '+919710000101',
      parentsEmail: 'parent@school.in',
      school: 'Vidya Mandir',
      classId: 'c-ssc-9',
      boardId: 'b-ssc',
      userClass: '9th',
      medium: 'Marathi',
      rollNo: ROLL_NUMBER_BASE + 58,
      userToken: expect.stringMatching(/^local-/),
      createdAt: expect.stringMatching(LOCAL_ISO),
    });
    expect(navigation.verbs).toEqual([{ verb: 'clearAndOpen', name: '/home', args: undefined }]);
    expect(shown()).toEqual([{ kind: 'success', message: 'Student Profile created successfully' }]);
    expect(controller.isLoading).toBe(false);
    expect(await eventsAfter(fixture.backend, 'sign_up', before)).toHaveLength(before + 1);
    navigation.stop();
  });

  it('tells a student whose number no school listed, and cannot save for them', async () => {
    const user = await fixture.signIn(UNLISTED_ON_FORM);
    const shown = snacks();
    const controller = new FormController();
    await controller.onInit();
    expect(shown()).toEqual([{ kind: 'error', message: expect.stringMatching(/^Error: /) }]);

    controller.nameController.setText('Ravi');
    controller.emailController.setText('ravi@school.in');
    controller.parentsNameController.setText('Sita');
    await controller.saveUser();
    expect([controller.boardController.error, controller.mediumController.error, controller.classController.error, controller.schoolController.error]).toEqual([
      'Board Name is required',
      'Medium is required',
      'Class is required',
      'School Name is required',
    ]);
    expect(await stored(`users/${user.uid}`)).toBeUndefined();
  });
});

describe('the self registration', () => {
  beforeAll(() => fixture.seed(BOARDS));

  it('preselects the first board with its first medium and the first class of each board', async () => {
    await fixture.signIn(SELF_INVALID);
    const controller = new RegformController();
    await controller.onInit();

    expect(controller.isBoardsLoading).toBe(false);
    expect(controller.boards.map((board) => board.name)).toEqual(['C.B.S.E', 'S.S.C']);
    expect([controller.board.name, controller.medium, controller.chosenClass.name]).toEqual(['C.B.S.E', 'English', '10th']);
    expect([controller.sscClass.id, controller.cbseClass.id]).toEqual(['c-ssc-8', 'c-cbse-10']);
  });

  it('stores the class picked from the S.S.C list and the parent\'s phone with +91', async () => {
    const user = await fixture.signIn(SELF);
    const { count } = ((await stored('counters/rollNo')) ?? { count: 0 }) as { count: number };
    const controller = new RegformController();
    await controller.onInit();
    controller.chooseBoard(controller.boards.find((board) => board.name === 'S.S.C')!);
    expect([controller.medium, controller.classes.map((option) => option.name)]).toEqual(['Marathi', ['8th', '9th']]);
    controller.chooseMedium('English');
    controller.chooseClass(controller.classes[1]);

    controller.nameController.setText('Neha Kale');
    controller.emailController.setText('neha@mail.in');
    controller.parentsNameController.setText('Vijay Kale');
    controller.parentsPhoneController.setText('9820012345');
    controller.parentsEmailController.setText('vijay@mail.in');
    controller.schoolController.setText('New English School');
    const navigation = followNavigation();
    await controller.saveUser();

    expect(await stored(`users/${user.uid}`)).toMatchObject({
      boardId: 'b-ssc',
      classId: 'c-ssc-9',
      userClass: '9th',
      medium: 'English',
      parentsPhone: '+919820012345',
      parentsEmail: 'vijay@mail.in',
      school: 'New English School',
      phone: SELF,
      rollNo: 2211200 + count + 1,
    });
    expect(navigation.verbs).toEqual([{ verb: 'clearAndOpen', name: '/home', args: undefined }]);
    navigation.stop();
  });

  it('requires the parent\'s phone and e-mail here', async () => {
    const user = await fixture.signIn(SELF_INVALID);
    const controller = new RegformController();
    await controller.onInit();
    controller.nameController.setText('Om');
    controller.emailController.setText('om@mail.in');
    controller.parentsNameController.setText('Mohan');
    controller.parentsPhoneController.setText('982001234');
    controller.schoolController.setText('Sainik School');
    await controller.saveUser();

    expect([controller.parentsPhoneController.error, controller.parentsEmailController.error]).toEqual([
      'Mobile number must be of 10 digits',
      'Email is Required',
    ]);
    expect(await stored(`users/${user.uid}`)).toBeUndefined();
  });
});

describe('a double tap on "Sign Up"', () => {
  beforeAll(() =>
    fixture.seed({
      ...BOARDS,
      'schooldatalist/double': {
        studentphone: DOUBLE_LISTED,
        schoolname: 'Vidya Mandir',
        classID: 'c-ssc-9',
        boardID: 'b-ssc',
        studentclass: '9th',
        studentboard: 'S.S.C',
        boardmedium: 'Marathi',
        studentparentsphone: '+919710000102',
        studentparentsemail: 'parent@school.in',
      },
    }),
  );

  const fillListed = async () => {
    const controller = new FormController();
    await controller.onInit();
    controller.nameController.setText('Tara Joshi');
    controller.emailController.setText('tara@school.in');
    controller.parentsNameController.setText('Anil Joshi');
    return controller;
  };
  const fillSelf = async () => {
    const controller = new RegformController();
    await controller.onInit();
    controller.nameController.setText('Yash More');
    controller.emailController.setText('yash@mail.in');
    controller.parentsNameController.setText('Sunil More');
    controller.parentsPhoneController.setText('+91 98200 12346');
    controller.parentsEmailController.setText('sunil@mail.in');
    controller.schoolController.setText('Modern School');
    return controller;
  };

  it.each([
    ['the listed student form', DOUBLE_LISTED, fillListed, {}],
    // The parent's phone was pasted with the country code and spaces.
    ['the self registration', DOUBLE_SELF, fillSelf, { parentsPhone: '+919820012346' }],
  ])('on %s stores one record, goes home once and shows no error', async (_form, phone, fill, fields) => {
    const user = await fixture.signIn(phone);
    const { count: before } = ((await stored('counters/rollNo')) ?? { count: 0 }) as { count: number };
    const controller = await fill();
    const navigation = followNavigation();
    const shown = snacks();
    await Promise.all([controller.saveUser(), controller.saveUser()]);

    expect(await stored(`users/${user.uid}`)).toMatchObject({ phone, rollNo: 2211200 + before + 1, ...fields });
    expect(await stored('counters/rollNo')).toEqual({ count: before + 1 });
    expect(navigation.verbs).toEqual([{ verb: 'clearAndOpen', name: '/home', args: undefined }]);
    expect(shown()).toEqual([{ kind: 'success', message: 'Student Profile created successfully' }]);
    // Home's guard knows the new student at once, without reading the record again.
    expect(studentAccess.now()).toBe('registered');
    navigation.stop();
  });
});

describe('the home screen', () => {
  let uid: string;

  beforeAll(async () => {
    uid = (await fixture.signIn(HOME_STUDENT)).uid;
    const subjects = Object.fromEntries(
      ['Maths', 'Science', 'History', 'Geography', 'English', 'Marathi', 'Hindi'].map((name, index) => [`subjects/s${index + 1}`, { name, classId: 'c-ssc-9' }]),
    );
    await fixture.seed({
      ...BOARDS,
      ...subjects,
      'subjects/other': { name: 'Physics', classId: 'c-cbse-10' },
      [`users/${uid}`]: { id: uid, name: 'Pooja Shah', phone: HOME_STUDENT, rollNo: 2211299, boardId: 'b-ssc', classId: 'c-ssc-9', medium: 'Marathi', createdAt: '2025-06-01T09:00:00.000' },
      'weeklytest/w1': { boardId: 'b-ssc', category: 'c-ssc-9', subboardName: 'Marathi', topic: 't1', topicWeeklyName: 'Week 1' },
      'weeklytest/w2': { boardId: 'b-ssc', category: 'c-ssc-9', subboardName: 'English', topic: 't1', topicWeeklyName: 'Other medium' },
    });
  });

  it('loads the student, their own board, the subjects of their class and their weekly papers', async () => {
    await fixture.signIn(HOME_STUDENT);
    const reports = (await analyticsEvents(fixture.backend)).filter((event) => event.name === 'User_Loggedin_Reports').length;
    const controller = new HomeController();
    await controller.onInit();

    expect(controller.user).toMatchObject({ id: uid, name: 'Pooja Shah' });
    // The first board of the collection is C.B.S.E; the drawer must name the student's own.
    expect(controller.board.name).toBe('S.S.C');
    expect(controller.subjects.map((subject) => subject.name)).toEqual(['Maths', 'Science', 'History', 'Geography', 'English', 'Marathi', 'Hindi']);
    expect(controller.weeklyQuestions.map((paper) => paper.id)).toEqual(['w1']);
    expect(controller.isLoading).toBe(false);
    const events = await eventsAfter(fixture.backend, 'User_Loggedin_Reports', reports);
    expect(events).toHaveLength(reports + 1);
    expect(events.at(-1)?.params).toMatchObject({ userId: uid, phoneNo: HOME_STUDENT });
  });

  it('says so when the student has no record, instead of spinning on', async () => {
    await fixture.signIn(UNREGISTERED);
    const shown = snacks();
    const controller = new HomeController();
    await controller.onInit();

    expect(controller.isLoading).toBe(false);
    expect(shown()).toEqual([{ kind: 'error', message: expect.stringContaining('No matching document in users') }]);
  });

  it('logs out and returns to the launch gate', async () => {
    await fixture.signIn(HOME_STUDENT);
    const navigation = followNavigation();
    await new HomeController().logout();

    expect(getAuthInstance().currentUser).toBeNull();
    expect(navigation.verbs).toEqual([{ verb: 'clearAndOpen', name: '/auth', args: undefined }]);
    navigation.stop();
  });
});
