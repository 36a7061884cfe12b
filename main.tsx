// Start-up: connects the backend, asks Messaging for the launch message and the device token,
// registers the launch gate's controller and runs the root application on "/auth".
import React, { startTransition, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BRAND } from 'app/constants/colors';
import { navigationTheme } from 'app/constants/navigation_theme';
import { AnalyticController } from 'app/controllers/analytics_controller';
import { AppNavigator } from 'app/core/AppNavigator';
import { setLocale } from 'app/core/locale';
import { installDevanagariFont } from 'app/core/platform/devanagariFont';
import { deviceLocale } from 'app/core/platform/deviceLocale';
import { getDeviceToken, getInitialMessage } from 'app/core/platform/messaging';
import { registry } from 'app/core/registry';
import { studentAccess } from 'app/core/student_access';
import { AuthController } from 'app/modules/auth/controllers/auth_controller';
import { AppPages, afterSplash, allRoutes } from 'app/routes/app_pages';
import { getAuthInstance, initializeBackend, type BackendOverride } from 'app/services/firebase';
import { isRegistered } from 'app/services/imp/registration';

export interface StartOptions {
  /** The splash's fixed wait after the launch loads; 5 seconds unless a test shortens it. */
  launchWaitMs?: number;
  backend?: BackendOverride;
}

/** The start-up sequence, each step after the previous one; nothing in it is waited for. */
export function startUp(options: StartOptions = {}): void {
  initializeBackend(options.backend);
  studentAccess.connect({ auth: getAuthInstance(), isRegistered });
  // Asked in this order, but not waited for: neither answer is used here (sign-up asks for the
  // token again), and on a slow connection the token's round trips held the splash back. A device
  // without Messaging must still start.
  void getInitialMessage()
    .catch(() => null)
    .then(() => getDeviceToken())
    .catch(() => null);
  setLocale(deviceLocale());
  installDevanagariFont();
  // Registering runs its onInit at once; start-up does not wait for it.
  registry.put(AuthController, new AuthController({ launchWaitMs: options.launchWaitMs }), { permanent: true });
}

// A failed fetch of the screens' bundle is met by the gate, which offers another try; the layers try
// again on their own.
const HOSTS_RETRY_MS = 3000;

/** The snack bars, the dialog and the language form, once the bundle that brings them has arrived. */
function LaterHosts() {
  const [Hosts, setHosts] = useState<ComponentType>();
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      afterSplash().then(
        (bundle) => live && setHosts(() => bundle.AppHosts),
        () => {
          if (live) timer = setTimeout(attempt, HOSTS_RETRY_MS);
        },
      );
    attempt();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return Hosts ? <Hosts /> : null;
}

/**
 * The root application: the navigator on the route table, with the snack bars and dialogs over it.
 * Nothing of the UI toolkit is in it: the splash draws without, and the screens and layers that use
 * it bring it with their bundle.
 */
export function Kestrova() {
  const [observer] = useState(() => AnalyticController.standard().getAnalyticObserver());
  return (
    <SafeAreaProvider>
      <AppNavigator routes={allRoutes()} initialRoute={AppPages.INITIAL} theme={navigationTheme} title="Kestrova" observers={[observer]} />
      <LaterHosts />
    </SafeAreaProvider>
  );
}

/**
 * Runs start-up and returns the component to register: `Kestrova`, or the reason start-up failed
 * (settings missing, an unsupported platform) on the brand colour.
 */
export function main(options: StartOptions = {}): React.ComponentType {
  let failure: string | undefined;
  try {
    startUp(options);
  } catch (err) {
    failure = err instanceof Error ? err.message : String(err);
  }
  return function Root() {
    // The app is drawn in a transition, which yields to other work every few milliseconds: the
    // launch work started above (Auth reading its stored session, the student's record) goes on
    // while the first screen is drawn, instead of waiting for that long first draw on a slow phone.
    const [drawing, setDrawing] = useState(false);
    useEffect(() => startTransition(() => setDrawing(true)), []);
    if (failure === undefined) return drawing ? <Kestrova /> : null;
    return (
      <View style={styles.blank}>
        <Text style={styles.error}>{failure}</Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: 'white', fontSize: 16, textAlign: 'center' },
});
