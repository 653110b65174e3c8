// The native build's settings, on top of app.json, from the environment of the build (nothing real is committed):
//   GOOGLE_SERVICES_JSON        path of the Android google-services.json of the cloud project
//   GOOGLE_SERVICE_INFO_PLIST   path of the iOS GoogleService-Info.plist of the cloud project
//   ANDROID_PACKAGE, IOS_BUNDLE_IDENTIFIER   the app's ids (they must match the files above)
//   GOOGLE_MOBILE_ADS_ANDROID_APP_ID, GOOGLE_MOBILE_ADS_IOS_APP_ID   the AdMob app ids (Google's test app ids
//                                                                      by default)
//   EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID   the iOS OAuth client id, for Google Sign-In without a plist
// A phone build needs the cloud project's files. The Firebase config plugins refuse to run without them, so they
// are left out while neither is set: prebuild still works (to check the native projects), but that build has no
// native Firebase set-up.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPodfileProperties, type ConfigPlugin } from 'expo/config-plugins';

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

// Google's public test app ids: they serve only test ads.
export const testAdAppIds = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
} as const;

const defaultAppId = 'com.quorvane.app';

function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

function existingFile(name: string, projectRoot: string): string | undefined {
  const path = setting(name);
  if (!path) return undefined;
  if (!existsSync(resolve(projectRoot, path))) {
    throw new Error(`${name} names ${path}, which does not exist (relative paths start at ${projectRoot})`);
  }
  return path;
}

/** "123-abc.apps.googleusercontent.com" → "com.googleusercontent.apps.123-abc", the URL scheme Google returns to. */
export function reversedClientId(clientId: string): string {
  return clientId.split('.').reverse().join('.');
}

// React Native Firebase's iOS pods are built as static frameworks, which the prebuilt React Native core cannot
// link with.
const withStaticFrameworks: ConfigPlugin = (config) =>
  withPodfileProperties(config, (podfile) => {
    podfile.modResults['ios.useFrameworks'] = 'static';
    podfile.modResults['ios.buildReactNativeFromSource'] = 'true';
    return podfile;
  });

function withoutPlugin(plugins: PluginEntry[], name: string): PluginEntry[] {
  return plugins.filter((entry) => (Array.isArray(entry) ? entry[0] : entry) !== name);
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const root = projectRoot || process.cwd();
  const googleServicesJson = existingFile('GOOGLE_SERVICES_JSON', root);
  const googleServiceInfoPlist = existingFile('GOOGLE_SERVICE_INFO_PLIST', root);
  const withFirebaseFiles = Boolean(googleServicesJson || googleServiceInfoPlist);
  const iosClientId = setting('EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID');

  let plugins = (config.plugins ?? []) as PluginEntry[];
  plugins = withoutPlugin(plugins, 'react-native-google-mobile-ads');
  plugins.push([
    'react-native-google-mobile-ads',
    {
      androidAppId: setting('GOOGLE_MOBILE_ADS_ANDROID_APP_ID') ?? testAdAppIds.android,
      iosAppId: setting('GOOGLE_MOBILE_ADS_IOS_APP_ID') ?? testAdAppIds.ios,
    },
  ]);
  if (withFirebaseFiles) {
    plugins.push(
      '@react-native-firebase/app',
      '@react-native-firebase/auth',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/app-check',
    );
  }
  // With a plist the client reads its ids from it; without one it needs the iOS client id's URL scheme.
  plugins.push(
    !googleServiceInfoPlist && iosClientId
      ? ['@react-native-google-signin/google-signin', { iosUrlScheme: reversedClientId(iosClientId) }]
      : '@react-native-google-signin/google-signin',
  );

  const app: ExpoConfig = {
    ...config,
    name: config.name ?? 'Quorvane',
    slug: config.slug ?? 'quorvane',
    plugins,
    android: {
      ...config.android,
      package: setting('ANDROID_PACKAGE') ?? config.android?.package ?? defaultAppId,
      ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
    },
    ios: {
      ...config.ios,
      bundleIdentifier:
        setting('IOS_BUNDLE_IDENTIFIER') ??
        setting('EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID') ??
        config.ios?.bundleIdentifier ??
        defaultAppId,
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    },
  };
  return withFirebaseFiles ? withStaticFrameworks(app) : app;
};
