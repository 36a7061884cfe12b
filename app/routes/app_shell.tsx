// The app once the bundle after the splash has arrived: the navigator on the route table, with
// screen views reported to analytics, and the snack bars, dialogs and notices over it, in Paper's theme.
import React, { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { AppPages, allRoutes } from './app_pages';

import { appTheme, navigationTheme } from 'app/constants/theme';
import { AnalyticController } from 'app/controllers/analytics_controller';
import { AppNavigator } from 'app/core/AppNavigator';
import { registerAppWorker } from 'app/core/platform/appWorker';
import { navigationPersistence } from 'app/core/platform/navigationPersistence';
import { LanguageFormHost } from 'app/modules/languages/LanguageFormHost';
import { DialogHost } from 'app/widgets/DialogHost';
import { OfflineNote } from 'app/widgets/OfflineNote';
import { SnackbarHost } from 'app/widgets/SnackbarHost';
import { UpdateNotice } from 'app/widgets/UpdateNotice';

// The provider draws nothing until it knows the insets, which the web measures only after a first
// draw: the screen would go blank for a moment as the navigator takes over from the root's splash.
// Phones know them at start; the web starts from none, then measures.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export function AppShell() {
  const [observer] = useState(() => AnalyticController.standard().getAnalyticObserver());
  const [metrics] = useState(startMetrics);
  // The service worker and its notices come with the shell, not the first bundle: the worker waits
  // for the page's load anyway, and the notices speak of screens the shell draws.
  useEffect(() => registerAppWorker(), []);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme}>
        <AppNavigator routes={allRoutes()} initialRoute={AppPages.INITIAL} theme={navigationTheme} title="Kestrova" observers={[observer]} persistence={navigationPersistence} />
        <SnackbarHost />
        <DialogHost />
        <LanguageFormHost />
        <OfflineNote />
        <UpdateNotice />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
