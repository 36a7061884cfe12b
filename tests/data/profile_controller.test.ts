// The profile against the real local backend: it edits the home screen's own record, stores only
// what "Update" or a finished picture upload gives, and refuses what must not be stored.
import { signOut } from 'firebase/auth';
import { deleteDoc, doc, getDoc } from 'firebase/firestore/lite';
import Jimp from 'jimp-compact';
import { reaction, when } from 'mobx';

import { startFixture, type Fixture } from './support/backend_fixture';
import { drainSnacks, snacks } from './support_signin';

import { registry } from 'app/core/registry';
import { AuthController } from 'app/modules/auth/controllers/auth_controller';
import { HomeController } from 'app/modules/home/controllers/home_controller';
import { ProfileController, type ProfileControllerOptions, type UploadState } from 'app/modules/profile/controllers/profile_controller';
import type { PickedPicture } from 'app/modules/profile/picture/picture_file';
import { getAuthInstance } from 'app/services/firebase';
import { AuthService } from 'app/services/imp/auth_service';

const LOADS = '+919800004001';
const VALIDATES = '+919800004002';
const UPDATES = '+919800004003';
const SAVE_FAILS = '+919800004004';
const DATES = '+919800004005';
const PICTURES = '+919800004006';
const NO_PLACES = '+919800004007';

let fixture: Fixture;
const uids = new Map<string, string>();

const BOARDS = {
  'boards/b-cbse': { name: 'C.B.S.E', subboard: ['English'], image: 'https://boards.example/cbse.png' },
  'boards/b-ssc': { name: 'S.S.C', subboard: ['Marathi', 'English'] },
};

const student = (phone: string, fields: Record<string, unknown> = {}) => ({
  name: 'Isha Deshmukh',
  email: 'isha@example.in',
  phone,
  rollNo: 2219001,
  userClass: '9th (English)',
  parentsName: 'Vikas Deshmukh',
  parentsEmail: 'vikas@example.in',
  parentsPhone: '9800000999',
  school: 'Jnanadeep Vidyalaya',
  boardId: 'b-ssc',
  classId: 'ssc-en-09',
  medium: 'English',
  dob: '',
  isAdmin: false,
  userparentsToken: 'parent-token',
  createdAt: '2026-06-01T10:00:00.000',
  ...fields,
});

async function seedStudent(phone: string, fields: Record<string, unknown> = {}): Promise<string> {
  const uid = (await fixture.signIn(phone)).uid;
  uids.set(phone, uid);
  await fixture.seed({ [`users/${uid}`]: { id: uid, ...student(phone, fields) } });
  return uid;
}

const stored = async (phone: string) => (await getDoc(doc(fixture.operator, `users/${uids.get(phone)}`))).data();

beforeAll(async () => {
  fixture = await startFixture();
  registry.put(AuthController, new AuthController({ launchWaitMs: 0, signedInUid: async () => null }), { permanent: true });
  await fixture.seed(BOARDS);
  await seedStudent(LOADS);
  await seedStudent(VALIDATES);
  await seedStudent(UPDATES);
  await seedStudent(SAVE_FAILS);
  await seedStudent(DATES, { dob: '12' });
  await seedStudent(PICTURES, { imageUrl: 'https://old.example/me.png' });
  await seedStudent(NO_PLACES, { boardId: 'b-cbse', state: 'Maharashtra', city: 'Pune' });
});

afterAll(async () => {
  registry.clear();
  drainSnacks();
  await fixture.stop();
});

afterEach(async () => {
  registry.delete(HomeController);
  await signOut(getAuthInstance());
});

/** Signs the student in, lets a real home screen load them, then opens the profile over it. */
async function openProfile(phone: string, options: ProfileControllerOptions = {}) {
  await fixture.signIn(phone);
  const home = new HomeController();
  const unloaded = home.weeklyQuestions;
  registry.put(HomeController, home);
  // Home's last load replaces its weekly papers; after it nothing of home is still on its way.
  await when(() => home.weeklyQuestions !== unloaded && !home.isLoading);
  const profile = new ProfileController({ now: () => new Date(2024, 2, 1), ...options });
  await profile.setUserDetails();
  return { home, profile };
}

describe('loading the profile', () => {
  it('shows the home screen\'s own record, the student\'s board and the prompts for what is unset', async () => {
    const { home, profile } = await openProfile(LOADS);

    expect(profile.user).toBe(home.user);
    const fields = {
      name: profile.nameController.text,
      email: profile.emailController.text,
      phone: profile.phoneController.text,
      userClass: profile.classController.text,
      board: profile.boardNameController.text,
      medium: profile.mediumController.text,
      parentsName: profile.parentNameController.text,
      parentsEmail: profile.parentEmailController.text,
      parentsPhone: profile.parentPhoneController.text,
      state: profile.state.text,
      city: profile.city.text,
      age: profile.ageController.text,
    };
    expect(fields).toEqual({
      name: 'Isha Deshmukh',
      email: 'isha@example.in',
      phone: LOADS,
      userClass: '9th (English)',
      board: 'S.S.C',
      medium: 'English',
      parentsName: 'Vikas Deshmukh',
      parentsEmail: 'vikas@example.in',
      parentsPhone: '9800000999',
      state: 'State',
      city: 'City',
      age: 'Select Dob',
    });
    // The first board of the collection (C.B.S.E) has a picture; the student's own has none.
    expect(profile.boardImage).toBe(profile.defaultBoardImage);
    expect(profile.isLoading).toBe(false);
  });

  it('shows the stored place and the board\'s own picture', async () => {
    const { profile } = await openProfile(NO_PLACES);
    expect([profile.state.text, profile.city.text, profile.boardNameController.text]).toEqual(['Maharashtra', 'Pune', 'C.B.S.E']);
    expect(profile.boardImage).toBe('https://boards.example/cbse.png');
  });

  it('reads the record itself when opened by its web address, with no home beneath', async () => {
    await fixture.signIn(LOADS);
    const profile = new ProfileController();
    await profile.setUserDetails();
    expect([profile.user.id, profile.nameController.text]).toEqual([uids.get(LOADS), 'Isha Deshmukh']);
  });
});

describe('"Update"', () => {
  it.each([
    ['', 'isha@example.in', 'Full Name is required', undefined],
    ['   ', 'isha@example.in', 'Full Name is required', undefined],
    ['Isha', '', undefined, 'Email is Required'],
    ['Isha', 'isha@example', undefined, 'Invalid Email'],
    ['Isha', 'isha@@example.in', undefined, 'Invalid Email'],
    ['Isha', 'isha.example.in', undefined, 'Invalid Email'],
    ['', 'isha@mail.e', 'Full Name is required', 'Invalid Email'],
  ])('with name %j and e-mail %j shows %j / %j and saves nothing', async (name, email, nameError, emailError) => {
    const { profile } = await openProfile(VALIDATES);
    const before = await stored(VALIDATES);
    const shown = snacks();
    profile.nameController.setText(name);
    profile.emailController.setText(email);
    await profile.updateProfile();

    expect([profile.nameController.error, profile.emailController.error]).toEqual([nameError, emailError]);
    expect(await stored(VALIDATES)).toEqual(before);
    expect(shown()).toEqual([]);
  });

  it.each(['isha.d@mail.co.in', 'isha@[10.0.0.1]', '"isha"@example.in'])('takes the address %j', async (email) => {
    const { profile } = await openProfile(VALIDATES);
    profile.emailController.setText(email);
    await profile.updateProfile();
    expect(profile.emailController.error).toBeUndefined();
    expect((await stored(VALIDATES))?.email).toBe(email);
  });

  it('stores the five edits once for a double tap, reloads them, and home shows the new name', async () => {
    const { home, profile } = await openProfile(UPDATES);
    const shown = snacks();
    const writes = jest.spyOn(AuthService.prototype, 'updateUser');
    profile.nameController.setText('Isha R. Deshmukh');
    profile.emailController.setText('isha.r@example.in');
    profile.chooseState('Maharashtra');
    profile.chooseCity('Pune');
    profile.ageController.setText('16');
    // What the screen never lets the student edit must not be written either.
    profile.phoneController.setText('+910000000000');
    profile.parentNameController.setText('Someone Else');
    await Promise.all([profile.updateProfile(), profile.updateProfile()]);

    expect(writes).toHaveBeenCalledTimes(1);
    writes.mockRestore();
    expect(await stored(UPDATES)).toEqual({
      ...student(UPDATES),
      id: uids.get(UPDATES),
      name: 'Isha R. Deshmukh',
      email: 'isha.r@example.in',
      state: 'Maharashtra',
      city: 'Pune',
      dob: '16',
      imageUrl: null,
      userToken: null,
      updatedAt: null,
    });
    expect(home.user.name).toBe('Isha R. Deshmukh');
    expect(profile.user).toBe(home.user);
    expect([profile.phoneController.text, profile.parentNameController.text]).toEqual([UPDATES, 'Vikas Deshmukh']);
    expect(shown()).toEqual([{ kind: 'success', message: 'Profile Updated Successfully' }]);
  });

  it('stores the prompt "Select Dob" when no date was picked', async () => {
    const { profile } = await openProfile(UPDATES);
    profile.ageController.setText('Select Dob');
    await profile.updateProfile();
    expect((await stored(UPDATES))?.dob).toBe('Select Dob');
  });

  it('on a failed save says why and leaves the shared record as it was stored', async () => {
    const { home, profile } = await openProfile(SAVE_FAILS);
    await deleteDoc(doc(fixture.operator, `users/${uids.get(SAVE_FAILS)}`));
    const shown = snacks();
    profile.nameController.setText('Never Stored');
    profile.chooseState('Goa');
    await profile.updateProfile();

    expect(shown()).toEqual([{ kind: 'error', message: expect.stringMatching(/\S/) }]);
    expect([home.user.name, home.user.state]).toEqual(['Isha Deshmukh', undefined]);
    // The student's typing is still there to try again.
    expect([profile.nameController.text, profile.state.text]).toEqual(['Never Stored', 'Goa']);
    expect(profile.isSaving).toBe(false);
  });
});

describe('the date of birth', () => {
  it.each([
    [new Date(2008, 0, 1), '16'],
    [new Date(2008, 11, 31), '16'],
    [new Date(1970, 0, 1), '54'],
    [new Date(2019, 11, 31), '5'],
  ])('picked as %s in March 2024 gives the age %s', async (date, age) => {
    const { profile } = await openProfile(DATES);
    const picking = profile.pickdob();
    // It opens on a twelve-year-old's birth year.
    expect(profile.dateRequest).toMatchObject({ initial: new Date(2012, 0, 1), first: new Date(1970, 0, 1), last: new Date(2020, 0, 1) });
    profile.dateRequest!.answer(date);
    await picking;
    expect(profile.ageController.text).toBe(age);
    expect(profile.dateRequest).toBeNull();
    // Only "Update" stores it.
    expect((await stored(DATES))?.dob).toBe('12');
  });

  it.each([
    ['1 January 2020', new Date(2020, 0, 1)],
    ['a date before 1970', new Date(1969, 11, 31)],
    ['nothing (cancelled)', undefined],
  ])('picking %s says "Please Select Correct Date" and keeps the age', async (_, date) => {
    const { profile } = await openProfile(DATES);
    const shown = snacks();
    const picking = profile.pickdob();
    profile.dateRequest!.answer(date);
    await picking;
    expect(profile.ageController.text).toBe('12');
    expect(shown()).toEqual([{ kind: 'error', message: 'Please Select Correct Date' }]);
  });
});

/** A picture of that size and type, as a phone's picker would hand it over. */
async function picture(width: number, height: number, mime = Jimp.MIME_JPEG, colour = 0x208599ff): Promise<PickedPicture> {
  // Kept small: Jimp encodes in JavaScript, and a camera-sized picture would take the test's minute.
  const image = new Jimp(width, height, colour);
  const bytes = new Uint8Array(await image.getBufferAsync(mime));
  return { uri: `file:///picked/${width}x${height}`, bytes, width, height };
}

const download = async (address: string) => {
  const response = await fetch(address);
  return { type: response.headers.get('content-type'), bytes: new Uint8Array(await response.arrayBuffer()) };
};

describe('the profile picture', () => {
  const picks = (...pictures: (PickedPicture | null)[]) => ({ pickPicture: async () => pictures.shift() ?? null });

  it('a cancelled pick says "Profile Picture Upload Failed" and changes nothing', async () => {
    const { profile } = await openProfile(PICTURES, picks(null));
    const shown = snacks();
    expect(await profile.pickProfilePicture()).toBeUndefined();
    expect(shown()).toEqual([{ kind: 'error', message: 'Profile Picture Upload Failed' }]);
    expect(profile.pickedImages).toEqual([]);
    expect((await stored(PICTURES))?.imageUrl).toBe('https://old.example/me.png');
  });

  it('is shown at once, uploaded with progress under the student\'s id and stored; the second pick replaces the first', async () => {
    const first = await picture(300, 200, Jimp.MIME_PNG);
    const second = await picture(640, 480, Jimp.MIME_JPEG, 0xf5a623ff);
    const { home, profile } = await openProfile(PICTURES, picks(first, second));
    const shown = snacks();
    const progress: UploadState[] = [];
    const watching = reaction(() => profile.upload, (state) => state && progress.push(state));

    expect(await profile.pickProfilePicture()).toBe(first);
    const firstAddress = (await stored(PICTURES))?.imageUrl as string;
    expect(firstAddress).toContain(encodeURIComponent(`UserProfile/${uids.get(PICTURES)}`));
    expect(await download(firstAddress)).toEqual({ type: 'image/png', bytes: first.bytes });

    await profile.pickProfilePicture();
    watching();
    const address = (await stored(PICTURES))?.imageUrl as string;
    expect(await download(address)).toEqual({ type: 'image/jpeg', bytes: second.bytes });
    expect([profile.user.imageUrl, home.user.imageUrl]).toEqual([address, address]);
    // The picture area keeps the first picture of the visit.
    expect(profile.pickedImages).toEqual([first, second]);
    // Each upload reports from nothing sent to everything sent, in the sizes of what it sends.
    const [a, b] = [first.bytes.length, second.bytes.length];
    expect(progress[0]).toEqual({ sent: 0, total: a });
    expect(progress).toEqual(expect.arrayContaining([{ sent: a, total: a }, { sent: 0, total: b }, { sent: b, total: b }]));
    expect(profile.upload).toBeNull();
    expect(shown()).toEqual([
      { kind: 'success', message: 'Profile Picture Updated' },
      { kind: 'success', message: 'Profile Picture Updated' },
    ]);
  });

  it('an upload the store refuses says "Profile Picture Upload Failed" and keeps the stored picture', async () => {
    const picked = await picture(200, 200);
    const { profile } = await openProfile(PICTURES, picks(picked));
    const before = (await stored(PICTURES))?.imageUrl;
    // Another student on this device may not write this student's picture.
    await fixture.signIn(LOADS);
    const shown = snacks();
    expect(await profile.pickProfilePicture()).toBe(picked);

    expect(shown()).toEqual([{ kind: 'error', message: 'Profile Picture Upload Failed' }]);
    expect(profile.pickedImages).toEqual([picked]);
    expect(profile.user.imageUrl).toBe(before);
    expect((await stored(PICTURES))?.imageUrl).toBe(before);
  });

  it.each([
    ['a text file', new TextEncoder().encode('not a picture, just text'), 'The picked file is not a picture (JPEG, PNG, WebP, HEIC or GIF)'],
    ['a PDF named .jpg', new TextEncoder().encode('%PDF-1.7\n%\u00e2\u00e3'), 'The picked file is not a picture (JPEG, PNG, WebP, HEIC or GIF)'],
    ['an empty file', new Uint8Array(0), 'The picked file is empty'],
    ['a JPEG over the upload limit', Object.assign(new Uint8Array(25 * 1024 * 1024 + 1), { 0: 0xff, 1: 0xd8, 2: 0xff }), 'The picture is larger than the upload limit of 25.0 MB'],
  ])('refuses %s with a clear message and stores nothing', async (_, bytes, message) => {
    const { profile } = await openProfile(PICTURES, picks({ uri: 'file:///picked/photo.jpg', bytes, width: 0, height: 0 }));
    const before = (await stored(PICTURES))?.imageUrl;
    const shown = snacks();
    expect(await profile.pickProfilePicture()).toBeUndefined();
    expect(shown()).toEqual([{ kind: 'error', message }]);
    expect(profile.pickedImages).toEqual([]);
    expect((await stored(PICTURES))?.imageUrl).toBe(before);
  });

  it.each([
    ['a 1280 x 960 JPEG', 1280, 960, Jimp.MIME_JPEG, 'image/jpeg', [1024, 768]],
    ['a 300 x 1500 PNG', 300, 1500, Jimp.MIME_PNG, 'image/png', [205, 1024]],
  ])('scales %s down to 1024 px on its long side before upload', async (_, width, height, mime, type, [scaledWidth, scaledHeight]) => {
    const big = await picture(width, height, mime);
    const { profile } = await openProfile(PICTURES, picks(big));
    await profile.pickProfilePicture();

    const sent = await download((await stored(PICTURES))?.imageUrl as string);
    expect(sent.type).toBe(type);
    const decoded = await Jimp.read(Buffer.from(sent.bytes));
    expect([decoded.bitmap.width, decoded.bitmap.height]).toEqual([scaledWidth, scaledHeight]);
    // What the student sees at once is the picture they picked.
    expect(profile.pickedImages).toEqual([big]);
  });
});
