// Phones open every address in the application registered for its scheme.
import * as Linking from 'expo-linking';

import type { LaunchMode } from './urlLauncher';

export async function launchUrl(url: string, _mode: LaunchMode = 'default'): Promise<void> {
  await Linking.openURL(url);
}
