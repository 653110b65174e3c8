import { localProjectId, type CloudConfig, type CloudOptions, type OptionPlatform } from './config';

/** A platform without cloud options. */
class UnsupportedPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedPlatformError';
  }
}

/** The options of local mode: a demo project, reached only through the emulators. */
export const localCloudOptions: CloudOptions = Object.freeze({
  apiKey: 'demo-api-key',
  appId: '1:000000000000:web:0000000000000000',
  projectId: localProjectId,
  databaseURL: `https://${localProjectId}-default-rtdb.firebaseio.com`,
  authDomain: `${localProjectId}.firebaseapp.com`,
});

function notConfigured(platform: string): UnsupportedPlatformError {
  return new UnsupportedPlatformError(
    `DefaultFirebaseOptions have not been configured for ${platform} - ` +
      'you can reconfigure this by running the cloud configuration tool again (it sets the build settings).',
  );
}

const familyOf: Readonly<Record<string, OptionPlatform>> = {
  android: 'android',
  ios: 'ios',
  macos: 'ios',
  web: 'web',
};

/**
 * The options for the running platform (React Native's Platform.OS): the Android set on Android, the Apple set
 * on iOS and macOS, the web set on the web; local mode uses the demo project everywhere these run.
 */
export function defaultFirebaseOptionsForPlatform(platform: string, config: CloudConfig): CloudOptions {
  if (platform === 'linux' || platform === 'windows') throw notConfigured(platform);
  const family = familyOf[platform];
  if (!family)
    throw new UnsupportedPlatformError('DefaultFirebaseOptions are not supported for this platform.');
  if (config.mode === 'local') return localCloudOptions;
  const options = config.options[family];
  if (!options) throw notConfigured(platform);
  return options;
}
