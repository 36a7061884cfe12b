// The app's only writer to analytics: screen views from the navigator, the signed-in student's
// report when the home screen starts, and the standard login and sign-up events. Built by each
// caller, never registered; no failure of it ever reaches the student.
import type { NavigationState } from '@react-navigation/routers';

import { DIRECT_PAGE } from 'app/core/navigation';
import type { NavigationObserver } from 'app/core/navigationObserver';
import { defaultAnalytics, type AnalyticsSink, type EventParams } from 'app/core/platform/analytics';
import { registry } from 'app/core/registry';
import { AuthController } from 'app/modules/auth/controllers/auth_controller';
import { getAuthInstance } from 'app/services/firebase';

export interface SignedInUser {
  uid: string;
  phoneNumber: string | null;
}

function currentUser(): SignedInUser | null {
  const user = getAuthInstance().currentUser;
  return user ? { uid: user.uid, phoneNumber: user.phoneNumber } : null;
}

const orEmpty = (value: string | undefined | null): string => value ?? '';

export class AnalyticController {
  constructor(
    private readonly analytics: AnalyticsSink,
    private readonly auth: AuthController,
    private readonly signedIn: () => SignedInUser | null = currentUser,
  ) {}

  /** Built the way every caller builds it: the default app's analytics and the registered gate controller. */
  static standard(): AnalyticController {
    return new AnalyticController(defaultAnalytics(), registry.find(AuthController));
  }

  /** The report "User_Loggedin_Reports": the student signed in now, with the record read at launch. */
  async logEvent(): Promise<void> {
    const user = this.signedIn();
    const record = this.auth.user;
    const params: EventParams | undefined = user
      ? {
          userId: user.uid,
          phoneNo: orEmpty(user.phoneNumber),
          name: orEmpty(record.name),
          email: orEmpty(record.email),
          rollNo: record.rollNo === undefined || record.rollNo === null ? 'null' : String(record.rollNo),
          schoolName: orEmpty(record.school),
          class: orEmpty(record.userClass),
          parentsname: orEmpty(record.parentsName),
          parentsemail: orEmpty(record.parentsEmail),
          parentsphone: orEmpty(record.parentsPhone),
        }
      : undefined;
    await this.send(() => this.analytics.logEvent('User_Loggedin_Reports', params));
  }

  logLogin(): Promise<void> {
    return this.send(() => this.analytics.logEvent('login', { method: 'Login' }));
  }

  logSignUp(): Promise<void> {
    return this.send(() => this.analytics.logEvent('sign_up', { method: 'Signup' }));
  }

  /**
   * A screen view each time another route comes to the top: pushed, replacing another, or shown
   * again when the one above it is popped.
   */
  getAnalyticObserver(): NavigationObserver {
    let shownKey: string | undefined;
    const follow = (state: NavigationState | undefined) => {
      const route = state?.routes[state.index ?? state.routes.length - 1];
      if (!route || route.key === shownKey) return;
      shownKey = route.key;
      // Screens opened directly have no route name of their own.
      if (route.name && route.name !== DIRECT_PAGE) void this.send(() => this.analytics.logScreenView(route.name));
    };
    return { onReady: follow, onStateChange: follow };
  }

  private async send(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (err) {
      console.warn('[analytics]', String(err));
    }
  }
}
