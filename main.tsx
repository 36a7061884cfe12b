// Start-up: connects the backend, asks Messaging for the launch message and the device token,
// registers the launch gate's controller and runs the root application on "/auth".
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BRAND } from 'app/constants/colors';
import { appTheme, navigationTheme } from 'app/constants/theme';
import { AnalyticController } from 'app/controllers/analytics_controller';
import { AppNavigator } from 'app/core/AppNavigator';
import { setLocale } from 'app/core/locale';
import { installDevanagariFont } from 'app/core/platform/devanagariFont';
import { deviceLocale } from 'app/core/platform/deviceLocale';
import { getDeviceToken, getInitialMessage } from 'app/core/platform/messaging';
import { registry } from 'app/core/registry';
import { AuthController } from 'app/modules/auth/controllers/auth_controller';
import { LanguageFormHost } from 'app/modules/languages/LanguageFormHost';
import { AppPages, allRoutes } from 'app/routes/app_pages';
import { initializeBackend, type BackendOverride } from 'app/services/firebase';
import { DialogHost } from 'app/widgets/DialogHost';
import { SnackbarHost } from 'app/widgets/SnackbarHost';

export interface StartOptions {
  /** The splash's fixed wait after the launch loads; 5 seconds unless a test shortens it. */
  launchWaitMs?: number;
  backend?: BackendOverride;
}

/** The start-up sequence, each step after the previous one. */
export async function startUp(options: StartOptions = {}): Promise<void> {
  initializeBackend(options.backend);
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

/** The root application: the navigator on the route table, with the snack bars and dialogs over it. */
export function Kestrova() {
  const [observer] = useState(() => AnalyticController.standard().getAnalyticObserver());
  return (
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>
        <AppNavigator
          routes={allRoutes()}
          initialRoute={AppPages.INITIAL}
          theme={navigationTheme}
          title="Kestrova"
          observers={[observer]}
        />
        <SnackbarHost />
        <DialogHost />
        <LanguageFormHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

type Phase = { state: 'starting' } | { state: 'ready' } | { state: 'failed'; message: string };

/**
 * Runs start-up and returns the component to register. Phones need a component registered
 * synchronously, so it draws the brand colour until start-up has finished, then `Kestrova`.
 */
export function main(options: StartOptions = {}): React.ComponentType {
  const started = startUp(options);
  return function Root() {
    const [phase, setPhase] = useState<Phase>({ state: 'starting' });
    useEffect(() => {
      started.then(
        () => setPhase({ state: 'ready' }),
        (err: unknown) => setPhase({ state: 'failed', message: err instanceof Error ? err.message : String(err) }),
      );
    }, []);
    if (phase.state === 'ready') return <Kestrova />;
    return (
      <View style={styles.blank}>{phase.state === 'failed' && <Text style={styles.error}>{phase.message}</Text>}</View>
    );
  };
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: 'white', fontSize: 16, textAlign: 'center' },
});
