// What a student reads when signing in goes wrong, against a real backend with low limits: the
// tries a code has left, a spent or used code with "Resend OTP" offered at once, too many codes for
// one number, a backend that is gone; and the sentences for the failures only Firebase gives.
import { signOut } from 'firebase/auth';
import { when } from 'mobx';

import { confirmCode, connectAuth } from '../support/auth';

import { NodePhoneVerifier } from './signin_harness';
import { startFixture, type Fixture } from './support/backend_fixture';
import { drainSnacks, followNavigation, snacks } from './support_signin';

import { OFFLINE_TEXT, UNREACHABLE_TEXT } from 'app/core/failure_text';
import { registry } from 'app/core/registry';
import { AuthController } from 'app/modules/auth/controllers/auth_controller';
import { SigninController } from 'app/modules/auth/signin/controllers/signin_controller';
import {
  EXPIRED_TEXT,
  INVALID_NUMBER_TEXT,
  MISSING_CODE_TEXT,
  TOO_MANY_SENT_TEXT,
  TOO_MANY_WRONG_TEXT,
  WRONG_CODE_TEXT,
  codeFailure,
  sendFailureText,
} from 'app/modules/auth/signin/phone/verification_failures';
import { getAuthInstance } from 'app/services/firebase';

const WRONG_TRIES = '9800006010';
const USED = '9800006011';
const MANY_SENDS = '9800006012';
const GONE = '9800006013';

let fixture: Fixture;
let verifier: NodePhoneVerifier;

beforeAll(async () => {
  fixture = await startFixture({ KESTROVA_CODE_ATTEMPTS: '3', KESTROVA_CODE_SENDS_PER_HOUR: '2' });
  verifier = new NodePhoneVerifier(fixture.backend);
  registry.put(AuthController, new AuthController({ launchWaitMs: 0, signedInUid: async () => null }), { permanent: true });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterAll(async () => {
  registry.clear();
  drainSnacks();
  await fixture.stop();
});

afterEach(() => signOut(getAuthInstance()));

const errors = (shown: ReturnType<typeof snacks>) => shown().filter((snack) => snack.kind === 'error').map((snack) => snack.message);

async function codeSent(controller: SigninController, digits: string): Promise<void> {
  controller.phoneController.setText(digits);
  await controller.submit();
  await when(() => controller.isOtpSent && !controller.isLoading, { timeout: 10_000 });
}

async function submitCode(controller: SigninController, code: string): Promise<void> {
  controller.otpController.setText(code);
  await controller.submit();
}

it('counts down the tries of a code, then offers "Resend OTP" at once and signs in with the new code', async () => {
  const shown = snacks();
  const navigation = followNavigation();
  const controller = new SigninController(verifier);
  await codeSent(controller, WRONG_TRIES);
  const right = await verifier.codeFor(controller.verificationId);
  const wrong = right === '000000' ? '000001' : '000000';

  await submitCode(controller, wrong);
  await submitCode(controller, wrong);
  expect(errors(shown)).toEqual(['That code is not right. 2 tries left.', 'That code is not right. 1 try left.']);
  expect(controller.canResend).toBe(false);

  await submitCode(controller, wrong);
  expect(errors(shown).at(-1)).toBe(TOO_MANY_WRONG_TEXT);
  // Not after the rest of the 160 seconds: the code is spent now.
  expect([controller.canResend, controller.isOtpSent, controller.isLoading]).toEqual([true, true, false]);

  // Even the right code cannot sign in with a spent one.
  await submitCode(controller, right);
  expect(errors(shown).at(-1)).toBe(TOO_MANY_WRONG_TEXT);
  expect(getAuthInstance().currentUser).toBeNull();

  await controller.resendOtp();
  await submitCode(controller, await verifier.codeFor(controller.verificationId));
  expect(navigation.verbs).toEqual([{ verb: 'clearAndOpen', name: '/regform', args: undefined }]);
  expect(errors(shown).every((text) => !/auth\/|\(|\[/.test(text))).toBe(true);
  controller.onClose();
  navigation.stop();
});

it('says a code that was already used has expired, and offers "Resend OTP" at once', async () => {
  const shown = snacks();
  const controller = new SigninController(verifier);
  await codeSent(controller, USED);
  const code = await verifier.codeFor(controller.verificationId);
  // Another device signed in with it first.
  await confirmCode(connectAuth(fixture.backend).auth, controller.verificationId, code);

  await submitCode(controller, code);
  expect(errors(shown)).toEqual([EXPIRED_TEXT]);
  expect(controller.canResend).toBe(true);
  controller.onClose();
});

it('says when a number was sent too many codes, and stays on phone entry', async () => {
  const shown = snacks();
  const controller = new SigninController(verifier);
  await codeSent(controller, MANY_SENDS);
  await controller.resendOtp();
  await when(() => !controller.isLoading, { timeout: 10_000 });
  expect(controller.isOtpSent).toBe(true);

  await controller.resendOtp();
  expect(errors(shown)).toEqual([TOO_MANY_SENT_TEXT]);
  expect([controller.isOtpSent, controller.isLoading]).toEqual([false, false]);
  controller.onClose();
});

// Last: it stops the backend. (A sign-in through the SDK would hold its 30-second request timer
// after the failure, so the send stands for both.)
it('says the server cannot be reached when it is gone, and keeps the number for another try', async () => {
  const shown = snacks();
  const controller = new SigninController(verifier);
  await codeSent(controller, GONE);
  await fixture.backend.stop();

  await controller.resendOtp();
  expect(errors(shown)).toEqual([UNREACHABLE_TEXT]);
  expect([controller.isOtpSent, controller.isLoading, controller.phoneController.text]).toEqual([false, false, GONE]);
  controller.onClose();
});

describe('the sentences for failures this backend does not give', () => {
  const sdk = (code: string, message = 'Firebase: Error') => ({ code, message: `${message} (${code}).` });

  it.each([
    ['a wrong code from a Firebase project, which does not count tries', sdk('auth/invalid-verification-code'), WRONG_CODE_TEXT, true],
    ['an expired code from a Firebase project', sdk('auth/code-expired'), EXPIRED_TEXT, false],
    ['an expired session', sdk('auth/session-expired'), EXPIRED_TEXT, false],
    ['a code typed for no session', sdk('auth/invalid-verification-id'), EXPIRED_TEXT, false],
    ['an empty code field', sdk('auth/missing-verification-code'), MISSING_CODE_TEXT, true],
    ['no answer from the server', sdk('auth/network-request-failed'), UNREACHABLE_TEXT, true],
    ['an unknown failure, without its wrapping', sdk('auth/internal-error', 'Firebase: The server broke'), 'The server broke', true],
  ])('%s', (_case, error, text, codeUsable) => {
    expect(codeFailure(error)).toEqual({ text, codeUsable });
  });

  it.each([
    ['Firebase limiting the device', sdk('auth/too-many-requests'), TOO_MANY_SENT_TEXT],
    ['the SMS quota of the project', sdk('auth/quota-exceeded'), TOO_MANY_SENT_TEXT],
    ['a number Firebase refuses', sdk('auth/invalid-phone-number', 'Firebase: TOO_LONG'), INVALID_NUMBER_TEXT],
    ['a timeout', sdk('auth/timeout'), UNREACHABLE_TEXT],
  ])('a failed send: %s', (_case, error, text) => {
    expect(sendFailureText(error)).toBe(text);
  });

  it('never shows the offline sentence where the device cannot tell', () => {
    expect(sendFailureText(sdk('auth/network-request-failed'))).not.toBe(OFFLINE_TEXT);
  });
});
