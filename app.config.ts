// Native builds of a Firebase deployment need the project's google-services.json and
// GoogleService-Info.plist, which are deployment files and never committed. Point these settings
// at them when building for phones; without them the app builds for the local backend only.
import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesFile = process.env.KESTROVA_GOOGLE_SERVICES_JSON;
  const googleServiceInfoPlist = process.env.KESTROVA_GOOGLE_SERVICE_INFO_PLIST;
  const firebasePlugins =
    googleServicesFile || googleServiceInfoPlist
      ? ['@react-native-firebase/app', '@react-native-firebase/auth', '@react-native-firebase/messaging']
      : [];
  return {
    ...config,
    name: config.name ?? 'Kestrova',
    slug: config.slug ?? 'kestrova',
    android: { ...config.android, ...(googleServicesFile ? { googleServicesFile } : {}) },
    ios: { ...config.ios, ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}) },
    plugins: [...(config.plugins ?? []), ...firebasePlugins],
  };
};
