/**
 * The launch gate's controller against a real local backend: who is signed in, whether a student
 * record exists, and the notification answer decide what it holds and which messages it shows.
 *
 * @jest-environment node
 */
import { codeFor, confirmCode, requestCode } from '../support/auth';
import { spawnBackend, type RunningBackend } from '../support/backend';

import { UserModel } from 'app/model/user_model';
import { AuthController, type AuthControllerOptions } from 'app/modules/auth/controllers/auth_controller';
import { getAuthInstance, initializeBackend } from 'app/services/firebase';
import { AuthService } from 'app/services/imp/auth_service';
import { GlobalPopUp } from 'app/widgets/global_pop_up';
import { SnackQueue } from 'app/widgets/snack_queue';

let backend: RunningBackend;

// The backend has to be running first, because the client is configured with the address it
// reports.
beforeAll(async () => {
  backend = await spawnBackend();
  initializeBackend({ backendUrl: backend.url });
});
afterAll(async () => {
  await getAuthInstance().signOut();
  await backend.stop();
});

/**
 * Runs one complete launch with its own message queue and returns the controller with the messages
 * as "kind: text". The options are spread last, so a case can replace any default, such as the
 * permission answer.
 */
async function launch(options: AuthControllerOptions = {}) {
  const queue = new SnackQueue(60_000);
  const controller = new AuthController({
    launchWaitMs: 0,
    requestPermission: async () => 'authorized',
    popUp: new GlobalPopUp(queue),
    ...options,
  });
  // Not awaited yet: the loading flag is checked while the work is still under way, and only then
  // is the launch waited for.
  const loading = controller.onInit();
  // The splash is up as soon as the launch work starts.
  expect(controller.isLoading).toBe(true);
  await loading;
  // The messages are copied out as text here because the loop below empties the queue.
  const messages = queue.queued.map((snack) => `${snack.kind}: ${snack.message}`);
  // Clear the queue so no snack-bar timer outlives the test.
  while (queue.current) queue.dismiss();
  return { controller, messages };
}

/**
 * Asks for a code, reads that code back from the local backend and confirms it. The session stays
 * on the shared Auth instance, so every later launch finds this user until the sign-out at the
 * end.
 */
async function signIn(phoneNumber: string) {
  const sessionInfo = await requestCode(backend, phoneNumber);
  await confirmCode(getAuthInstance(), sessionInfo, await codeFor(backend, sessionInfo));
}

// One Auth instance for the file, so the cases run in the order a phone would meet them.
describe('launch gate', () => {
  it('with nobody signed in ends the splash with no record and no message', async () => {
    const { controller, messages } = await launch();
    expect(controller.isLoading).toBe(false);
    expect(controller.isUserLoaded).toBe(false);
    expect(controller.user.id).toBeUndefined();
    expect(messages).toEqual([]);
  });

  it('with a signed-in phone user who never registered says so and keeps the empty record', async () => {
    // This sign-in also serves the cases after it; none of them signs in again.
    await signIn('+919800000101');
    const { controller, messages } = await launch();
    expect(controller.isUserLoaded).toBe(false);
    expect(controller.user.name).toBeUndefined();
    expect(controller.isLoading).toBe(false);
    expect(messages).toEqual(['error: You have not registered yet, please register']);
  });

  it('with a registered student loads the record that the backend holds', async () => {
    // The roll number is not given here, so the one in the created record is compared with the one
    // the launch loads. The id must be the uid of the signed-in user.
    const created = await new AuthService().createUser(
      new UserModel({ name: 'Asha Patil', email: 'asha@example.in', phone: '+919800000101', school: 'Pune Vidyalaya', userClass: '9th' }),
    );
    const { controller, messages } = await launch();
    expect(controller.isUserLoaded).toBe(true);
    expect(controller.user).toMatchObject({ id: getAuthInstance().currentUser!.uid, name: 'Asha Patil', rollNo: created.rollNo });
    expect(messages).toEqual([]);
  });

  it('asks to turn notifications on when they are denied, and changes nothing else', async () => {
    const { controller, messages } = await launch({ requestPermission: async () => 'denied' });
    // Exactly one message is expected: the student is registered by now, so the message about
    // registering must not appear beside it.
    expect(messages).toEqual(['error: Please turn on notification to receive updates']);
    expect(controller.isUserLoaded).toBe(true);
  });

  it('goes on when the permission request itself fails', async () => {
    const { controller, messages } = await launch({
      // A request that fails is not the same as a denial: it shows no message, and the splash
      // still ends.
      requestPermission: () => Promise.reject(new Error('no notification service')),
    });
    expect(messages).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it('holds the splash for 5 seconds after the loads, and only then ends it', async () => {
    let release!: () => void;
    const waits: number[] = [];
    // Built directly because the launch helper sets the wait to 0 and returns only when the launch
    // is finished. Here the default wait stays, and the replaced sleep records its length and ends
    // when the test says so, without spending the 5 seconds.
    const controller = new AuthController({
      requestPermission: async () => 'authorized',
      sleep: (ms) => {
        waits.push(ms);
        return new Promise((resolve) => (release = resolve));
      },
    });
    const done = controller.onInit();
    // Real time for the record to be read from the local backend.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The record is in and the wait has begun, but the splash stays.
    expect(controller.isUserLoaded).toBe(true);
    // A single entry shows that the controller slept once, for the full 5000 ms.
    expect(waits).toEqual([5000]);
    expect(controller.isLoading).toBe(true);
    release();
    await done;
    expect(controller.isLoading).toBe(false);
  });

  it('says its loads are over when the wait begins, after the record read, also when that read fails', async () => {
    let failRead!: () => void;
    let release!: () => void;
    const queue = new SnackQueue(60_000);
    // The permission request fails at once and the read stays open until the test fails it. The
    // made-up uid is needed so that the controller has someone to read a record for.
    const controller = new AuthController({
      requestPermission: () => Promise.reject(new Error('no notification service')),
      signedInUid: async () => 'uid-of-nobody',
      readUser: () => new Promise((_, reject) => (failRead = () => reject(new Error('offline')))),
      popUp: new GlobalPopUp(queue),
      sleep: () => new Promise((resolve) => (release = resolve)),
    });
    let over = false;
    // The flag makes the state of the promise visible: it stays false while the read is open,
    // although the permission request has already failed.
    void controller.loaded.then(() => (over = true));
    const done = controller.onInit();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(over).toBe(false);
    // failRead exists only once readUser has been called, which the wait above allows for.
    failRead();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The failed read still resolves loaded, while the splash stays up because the sleep has not
    // been released.
    expect(over).toBe(true);
    expect(controller.isLoading).toBe(true);
    release();
    await done;
    while (queue.current) queue.dismiss();
  });
});
