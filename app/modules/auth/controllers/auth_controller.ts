// The launch gate's controller: asks for notification permission, reads the record of the student
// already signed in, then holds the splash for a fixed wait.
import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from 'app/core/controller';
import { LAUNCH_WAIT_MARKS, markLaunch } from 'app/core/launch_marks';
import { requestNotificationPermission, type AuthorizationStatus } from 'app/core/platform/messaging';
import { studentAccess } from 'app/core/student_access';
import { UserModel } from 'app/model/user_model';
import { getAuthInstance } from 'app/services/firebase';
import { AuthService } from 'app/services/imp/auth_service';
import { NoMatchError } from 'app/services/imp/queries';
import { GlobalPopUp } from 'app/widgets/global_pop_up';

export const LAUNCH_WAIT_MS = 5000;

/** What the gate needs from the outside world; tests hand in the wait. */
export interface AuthControllerOptions {
  /** How long the splash stays after the loads; 5 seconds in the app. */
  launchWaitMs?: number;
  requestPermission?: () => Promise<AuthorizationStatus>;
  /** The signed-in user's uid, once Auth has restored any stored session. */
  signedInUid?: () => Promise<string | null>;
  readUser?: (uid: string) => Promise<UserModel>;
  popUp?: GlobalPopUp;
  /** Waits the given milliseconds; a timer unless a test holds the wait itself. */
  sleep?: (ms: number) => Promise<void>;
}

async function restoredUid(): Promise<string | null> {
  const auth = getAuthInstance();
  // A session stored by an earlier run is restored asynchronously; before that currentUser is null.
  await auth.authStateReady();
  return auth.currentUser?.uid ?? null;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class AuthController extends Controller {
  user: UserModel = new UserModel();
  isUserLoaded = false;
  isLoading = false;

  private readonly options: Required<AuthControllerOptions>;
  private loadsOver: () => void = () => {};

  /**
   * Settles as the fixed wait starts, whatever the loads before it did. Start-up holds the bundle
   * after the splash until then: evaluating it takes the main thread for long on a slow phone, and
   * the session's restore and the record's read would wait behind it.
   */
  readonly loaded = new Promise<void>((resolve) => (this.loadsOver = resolve));

  constructor(options: AuthControllerOptions = {}) {
    super();
    this.options = {
      launchWaitMs: options.launchWaitMs ?? LAUNCH_WAIT_MS,
      requestPermission: options.requestPermission ?? requestNotificationPermission,
      signedInUid: options.signedInUid ?? restoredUid,
      readUser: options.readUser ?? ((uid) => new AuthService().getUserByid(uid)),
      popUp: options.popUp ?? new GlobalPopUp(),
      sleep: options.sleep ?? wait,
    };
    makeObservable(this, { user: observable.ref, isUserLoaded: observable, isLoading: observable });
  }

  override async onInit(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      await this.askForNotifications();
      const uid = await this.options.signedInUid().catch(() => null);
      if (uid) await this.loadAppUser(uid);
    } finally {
      // The splash always ends, whatever the loads did.
      markLaunch(LAUNCH_WAIT_MARKS.start);
      this.loadsOver();
      await this.options.sleep(this.options.launchWaitMs);
      markLaunch(LAUNCH_WAIT_MARKS.end);
      runInAction(() => (this.isLoading = false));
    }
    await super.onInit();
  }

  async loadAppUser(uid: string): Promise<void> {
    try {
      const user = await this.options.readUser(uid);
      studentAccess.report(uid, true);
      runInAction(() => {
        this.user = user;
        this.isUserLoaded = true;
      });
    } catch (error) {
      if (error instanceof NoMatchError) studentAccess.report(uid, false);
      runInAction(() => (this.isUserLoaded = false));
      this.options.popUp.showErrorSnackBar('You have not registered yet, please register');
    }
  }

  private async askForNotifications(): Promise<void> {
    let status: AuthorizationStatus;
    try {
      status = await this.options.requestPermission();
    } catch {
      // A browser or phone that cannot ask is treated like one that was not asked.
      return;
    }
    if (status === 'denied') this.options.popUp.showErrorSnackBar('Please turn on notification to receive updates');
  }
}
