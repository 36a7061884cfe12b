// A code typed after its lifetime, against a backend whose codes live one second: the student is
// told it expired and is offered "Resend OTP" at once.
import { when } from 'mobx';

import { NodePhoneVerifier } from './signin_harness';
import { startFixture, type Fixture } from './support/backend_fixture';
import { drainSnacks, snacks } from './support_signin';

import { registry } from 'app/core/registry';
import { AuthController } from 'app/modules/auth/controllers/auth_controller';
import { SigninController } from 'app/modules/auth/signin/controllers/signin_controller';
import { EXPIRED_TEXT } from 'app/modules/auth/signin/phone/verification_failures';
import { getAuthInstance } from 'app/services/firebase';

let fixture: Fixture;

beforeAll(async () => {
  fixture = await startFixture({ KESTROVA_CODE_LIFETIME_SECONDS: '1' });
  registry.put(AuthController, new AuthController({ launchWaitMs: 0, signedInUid: async () => null }), { permanent: true });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterAll(async () => {
  registry.clear();
  drainSnacks();
  await fixture.stop();
});

it('says an expired code has expired and offers "Resend OTP" at once', async () => {
  const verifier = new NodePhoneVerifier(fixture.backend);
  const shown = snacks();
  const controller = new SigninController(verifier);
  controller.phoneController.setText('9800006014');
  await controller.submit();
  await when(() => controller.isOtpSent, { timeout: 10_000 });
  const code = await verifier.codeFor(controller.verificationId);
  await new Promise((resolve) => setTimeout(resolve, 1200));

  controller.otpController.setText(code);
  await controller.submit();
  expect(shown().filter((snack) => snack.kind === 'error').map((snack) => snack.message)).toEqual([EXPIRED_TEXT]);
  expect([controller.canResend, controller.countdown]).toEqual([true, 0]);
  expect(getAuthInstance().currentUser).toBeNull();
  controller.onClose();
});
