// The sign-in controller against the real local backend: codes sent and read back, the SDK signed
// in, the school list and the student records behind the access rules, and where each student goes.
import { signOut } from 'firebase/auth';
import { when } from 'mobx';

import { sentCodes } from '../support/auth';

import { NodePhoneVerifier } from './signin_harness';
import { startFixture, type Fixture } from './support/backend_fixture';
import { analyticsEvents, drainSnacks, eventsAfter, followNavigation, snacks } from './support_signin';

import { registry } from 'app/core/registry';
import { studentAccess } from 'app/core/student_access';
import { AuthController } from 'app/modules/auth/controllers/auth_controller';
import { SigninController } from 'app/modules/auth/signin/controllers/signin_controller';
import type { PhoneVerifier } from 'app/modules/auth/signin/phone/phoneVerifier';
import { INVALID_NUMBER_TEXT } from 'app/modules/auth/signin/phone/verification_failures';
import { getAuthInstance } from 'app/services/firebase';
import { isRegistered } from 'app/services/imp/registration';


const LISTED = '9700000001';
const UNLISTED = '9700000002';
const REGISTERED = '9700000003';
const WRONG_CODE = '9700000004';
const SILENT = '9700000005';
const DOUBLE_SEND = '9800006001';
const DOUBLE_SUBMIT = '9800006002';
const DOUBLE_RESEND = '9800006003';

let fixture: Fixture;
let verifier: NodePhoneVerifier;
let registeredUid: string;

beforeAll(async () => {
  fixture = await startFixture();
  verifier = new NodePhoneVerifier(fixture.backend);
  const registered = await fixture.signIn(`+91${REGISTERED}`);
  registeredUid = registered.uid;
  await fixture.seed({
    'schooldatalist/listed': { studentphone: `+91${LISTED}`, schoolname: 'Vidya Mandir', studentclass: '9th' },
    [`users/${registeredUid}`]: { id: registeredUid, name: 'Meera Joshi', phone: `+91${REGISTERED}`, rollNo: 2211205, createdAt: '2025-06-01T09:00:00.000' },
  });
  await signOut(getAuthInstance());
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

const loginEvents = async () => (await analyticsEvents(fixture.backend)).filter((event) => event.name === 'login').length;

/** Types the number, sends, waits for the code and types it; resolves once the submit has run. */
async function signInThrough(controller: SigninController, digits: string, code?: string): Promise<void> {
  controller.phoneController.setText(digits);
  await controller.submit();
  await when(() => controller.isOtpSent, { timeout: 10_000 });
  controller.otpController.setText(code ?? (await verifier.codeFor(controller.verificationId)));
  await controller.submit();
}

describe('after a correct code', () => {
  it.each([
    ['a newcomer whom a school listed', LISTED, '/auth/form', false],
    ['a newcomer whom no school listed', UNLISTED, '/regform', true],
  ])('%s goes to the sign-up on %s, without arguments or a login event', async (_who, digits, route, selfRegistration) => {
    const logins = await loginEvents();
    const navigation = followNavigation();
    const controller = new SigninController(verifier);
    await signInThrough(controller, digits);

    expect(navigation.verbs).toEqual([{ verb: 'clearAndOpen', name: route, args: undefined }]);
    // The sign-up route's guard knows without reading the record again.
    expect(studentAccess.now()).toBe('unregistered');
    expect(controller.isSelfRegistration).toBe(selfRegistration);
    expect(controller.isLoading).toBe(false);
    expect(getAuthInstance().currentUser?.phoneNumber).toBe(`+91${digits}`);
    expect(await loginEvents()).toBe(logins);
    // Leaving the route disposes the controller in the app; here nothing does, and its ticker runs on.
    controller.onClose();
    navigation.stop();
  });

  it('a registered student goes home with their record and the login event is sent', async () => {
    const logins = await loginEvents();
    const navigation = followNavigation();
    const controller = new SigninController(verifier);
    await signInThrough(controller, REGISTERED);

    expect(navigation.verbs).toHaveLength(1);
    expect(navigation.verbs[0]).toMatchObject({ verb: 'clearAndOpen', name: '/home' });
    expect(navigation.verbs[0].args).toMatchObject({ id: registeredUid, name: 'Meera Joshi', rollNo: 2211205 });
    expect(studentAccess.now()).toBe('registered');
    expect([controller.isOtpRequested, controller.countdown]).toEqual([false, 160]);
    expect((await eventsAfter(fixture.backend, 'login', logins)).at(-1)).toMatchObject({ params: { method: 'Login' } });
    controller.onClose();
    navigation.stop();
  });
});

it('asks for the code with a space after +91 and tells the student it was sent', async () => {
  const shown = snacks();
  const controller = new SigninController(verifier);
  controller.phoneController.setText('97 0000 0001');
  await controller.submit();
  await when(() => controller.isOtpSent, { timeout: 10_000 });

  expect(verifier.requested.at(-1)).toBe(`+91 ${LISTED}`);
  expect(shown()).toContainEqual({ kind: 'success', message: 'OTP sent successfully.' });
  expect(controller.isLoading).toBe(false);
  controller.onClose();
});

it('keeps the code entry after a wrong code and says how many tries are left', async () => {
  const navigation = followNavigation();
  const shown = snacks();
  const controller = new SigninController(verifier);
  await signInThrough(controller, WRONG_CODE, '000000');

  expect(navigation.verbs).toEqual([]);
  expect(controller.isOtpSent).toBe(true);
  expect(controller.isLoading).toBe(false);
  expect(getAuthInstance().currentUser).toBeNull();
  expect(shown().filter((snack) => snack.kind === 'error').map((snack) => snack.message)).toEqual(['That code is not right. 4 tries left.']);
  expect(controller.canResend).toBe(false);
  controller.onClose();
  navigation.stop();
});

it.each([
  ['', 'Phone Number is Required'],
  ['970000000', 'Mobile number must be of 10 digits'],
  // Letters never reach the field: what is left is too short.
  ['97000x0001', 'Mobile number must be of 10 digits'],
])('sends nothing for the number %j and shows %j', async (digits, message) => {
  const before = verifier.requested.length;
  const controller = new SigninController(verifier);
  controller.phoneController.setText(digits);
  await controller.submit();

  expect(controller.phoneController.error).toBe(message);
  expect([controller.isLoading, controller.isOtpRequested]).toEqual([false, false]);
  expect(verifier.requested.length).toBe(before);
});

it('says plainly that the service refused the number, and returns to phone entry', async () => {
  const shown = snacks();
  const controller = new SigninController(verifier);
  // Ten characters that pass the field yet cannot be a phone number once "+91 " is put in front.
  controller.verifyPhone('00000');
  await when(() => !controller.isLoading, { timeout: 10_000 });

  expect(controller.isOtpSent).toBe(false);
  expect(shown().filter((snack) => snack.kind === 'error')).toHaveLength(1);
  expect(shown().at(-1)?.message).toBe(INVALID_NUMBER_TEXT);
});

it('lets a signed-in user without a record stay on the sign-in screen silently', async () => {
  await fixture.signIn(`+91${SILENT}`);
  const shown = snacks();
  const controller = new SigninController(verifier);
  await controller.onInit();

  expect(controller.user.id).toBeUndefined();
  expect(shown()).toEqual([]);
});

describe('the resend countdown', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'Date', 'performance'] }));
  afterEach(() => jest.useRealTimers());

  it('offers "Resend OTP" 160 seconds after the first send and keeps offering it', async () => {
    const controller = new SigninController(verifier);
    controller.phoneController.setText(SILENT);
    await controller.submit();
    await when(() => controller.isOtpSent, { timeout: 10_000 });

    jest.advanceTimersByTime(159_000);
    expect([controller.countdown, controller.canResend]).toEqual([1, false]);
    jest.advanceTimersByTime(1_000);
    expect([controller.countdown, controller.canResend]).toEqual([0, true]);

    const sends = verifier.requested.length;
    void controller.resendOtp();
    // A resend sends to the typed number again, hides the code field until the new code is sent,
    // and does not start the countdown again.
    expect(verifier.requested.slice(sends)).toEqual([`+91 ${SILENT}`]);
    expect([controller.isOtpSent, controller.isLoading]).toEqual([false, true]);
    jest.advanceTimersByTime(5_000);
    expect([controller.countdown, controller.canResend]).toEqual([0, true]);
    await when(() => controller.isOtpSent, { timeout: 10_000 });
    controller.onClose();
  });

  it('runs one ticker however often a code is asked for, and stops it with the screen', () => {
    const controller = new SigninController(verifier);
    controller.coundownSec();
    controller.coundownSec();
    jest.advanceTimersByTime(10_000);
    expect(controller.countdown).toBe(150);
    controller.onClose();
    jest.advanceTimersByTime(10_000);
    expect(controller.countdown).toBe(150);
  });
});

describe('a double tap', () => {
  const codesSentTo = async (digits: string) => (await sentCodes(fixture.backend)).filter((sent) => sent.phoneNumber === `+91${digits}`).length;

  it('on "Send OTP" sends one code and reports it once', async () => {
    const shown = snacks();
    const controller = new SigninController(verifier);
    controller.phoneController.setText(DOUBLE_SEND);
    await Promise.all([controller.submit(), controller.submit()]);

    expect(await codesSentTo(DOUBLE_SEND)).toBe(1);
    expect(shown()).toEqual([{ kind: 'success', message: 'OTP sent successfully.' }]);
    expect([controller.isOtpSent, controller.isLoading]).toEqual([true, false]);
    controller.onClose();
  });

  it('on "Submit OTP" signs in once and goes on without an error', async () => {
    const signIns: string[] = [];
    const counting: PhoneVerifier = {
      verifyPhoneNumber: (phone, callbacks) => verifier.verifyPhoneNumber(phone, callbacks),
      signInWithCode: (id, code) => {
        signIns.push(code);
        return verifier.signInWithCode(id, code);
      },
    };
    const controller = new SigninController(counting);
    controller.phoneController.setText(DOUBLE_SUBMIT);
    await controller.submit();
    await when(() => controller.isOtpSent, { timeout: 10_000 });
    controller.otpController.setText(await verifier.codeFor(controller.verificationId));
    const navigation = followNavigation();
    const shown = snacks();
    await Promise.all([controller.submit(), controller.submit()]);

    expect(signIns).toHaveLength(1);
    expect(navigation.verbs).toEqual([{ verb: 'clearAndOpen', name: '/regform', args: undefined }]);
    expect(shown()).toEqual([]);
    controller.onClose();
    navigation.stop();
  });

  it('on "Resend OTP" sends one more code', async () => {
    const controller = new SigninController(verifier);
    controller.phoneController.setText(DOUBLE_RESEND);
    await controller.submit();
    await Promise.all([controller.resendOtp(), controller.resendOtp(), controller.submit()]);

    expect(await codesSentTo(DOUBLE_RESEND)).toBe(2);
    controller.onClose();
  });
});
