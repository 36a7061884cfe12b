// Start-up: connects the backend, asks Messaging for the launch message and the device token,
// registers the launch gate's controller and runs the root application on "/auth".
import { observer } from 'mobx-react-lite';
import React, { startTransition, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BRAND } from 'app/constants/colors';
import { applyStoredLanguage } from 'app/controllers/stored_language';
import { RouteFetching } from 'app/core/RouteFetching';
import { setLocale } from 'app/core/locale';
import { installDevanagariFont } from 'app/core/platform/devanagariFont';
import { deviceLocale } from 'app/core/platform/deviceLocale';
import { getDeviceToken, getInitialMessage } from 'app/core/platform/messaging';
import { registry } from 'app/core/registry';
import { studentAccess } from 'app/core/student_access';
import { AuthController } from 'app/modules/auth/controllers/auth_controller';
import { Splash } from 'app/modules/auth/views/Splash';
import { afterSplash, type AfterSplashBundle } from 'app/routes/after_splash_bundle';
import { getAuthInstance, initializeBackend, type BackendOverride } from 'app/services/firebase';
import { isRegistered } from 'app/services/imp/registration';
import { preloadAnimationPlayer } from 'app/widgets/animation/LottiePlayer';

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
  // The device's language until the stored choice is read (a few milliseconds, before the splash draws).
  setLocale(deviceLocale());
  void applyStoredLanguage();
  installDevanagariFont();
  // Registering runs its onInit at once; start-up does not wait for it.
  registry.put(AuthController, new AuthController({ launchWaitMs: options.launchWaitMs }), { permanent: true });
  loadAfterSplash().catch(() => undefined);
}

let afterSplashLoad: Promise<AfterSplashBundle> | undefined;

/**
 * The bundle after the splash, fetched once the splash's animation player is in and the launch
 * gate's loads are over: the player is drawn during the splash, the rest only when it ends. On a
 * slow connection the player and the bundle would share it, and on a slow phone evaluating the
 * bundle would hold back the loads the fixed wait begins after; the wait leaves time for it. A
 * failed fetch is tried again at the next call.
 */
function loadAfterSplash(): Promise<AfterSplashBundle> {
  const gate = registry.find(AuthController);
  const loading = (afterSplashLoad ??= preloadAnimationPlayer()
    .then(() => gate.loaded)
    .then(afterSplash));
  loading.catch(() => {
    if (afterSplashLoad === loading) afterSplashLoad = undefined;
  });
  return loading;
}

function useAfterSplash(): { bundle?: AfterSplashBundle; failure?: string; retry: () => void } {
  const [bundle, setBundle] = useState<AfterSplashBundle>();
  const [failure, setFailure] = useState<string>();
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    loadAfterSplash().then(
      (arrived) => live && setBundle(arrived),
      (err: unknown) => live && setFailure(err instanceof Error ? err.message : String(err)),
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  const retry = () => {
    setFailure(undefined);
    setAttempt((n) => n + 1);
  };
  return { bundle, failure, retry };
}

/**
 * What the root shows before the navigator arrives: the splash while the launch gate loads (the
 * gate's own splash takes over where this one is, animation and all), else a spinner, or why the
 * fetch failed with another try.
 */
const BeforeNavigator = observer(function BeforeNavigator({ failure, retry }: { failure?: string; retry: () => void }) {
  const [gate] = useState(() => registry.find(AuthController));
  if (gate.isLoading) return <Splash />;
  return <RouteFetching failure={failure} retry={retry} />;
});

/**
 * The root application: the navigator on the route table, with "/auth" first, and the snack bars
 * and dialogs over it. They arrive in the bundle after the splash; the first bundle holds only what
 * the splash and the launch gate's decision need.
 */
export function Kestrova() {
  const { bundle, failure, retry } = useAfterSplash();
  if (bundle) return <bundle.AppShell />;
  return <BeforeNavigator failure={failure} retry={retry} />;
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
