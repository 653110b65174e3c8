/*
 * Checks the two stages between the build's variables and the options an app starts with. Plain
 * setting objects go through parseCloudConfig, for the defaults, the per-platform sets and the
 * refusals; parsed configs then go to defaultFirebaseOptionsForPlatform, which picks a set or
 * throws. Settings are passed in as arguments, so the tests neither touch process.env nor fill the
 * cache behind cloudConfig.
 */
import { CloudConfigError, parseCloudConfig, type RawCloudSettings } from './config';
import { defaultFirebaseOptionsForPlatform, localCloudOptions } from './firebaseOptions';

/**
 * Four prefix characters plus 35 repeats give the 39 that the key pattern demands; the letter
 * tells the platforms' keys apart.
 */
const key = (c: string) => `AIza${c.repeat(35)}`;

/**
 * Sets just the four required fields, so a set stays valid until a test overrides or adds a
 * setting.
 */
function platformSet(prefix: 'WEB' | 'ANDROID' | 'IOS', letter: string): RawCloudSettings {
  return {
    [`EXPO_PUBLIC_FIREBASE_${prefix}_API_KEY`]: key(letter),
    [`EXPO_PUBLIC_FIREBASE_${prefix}_APP_ID`]: `1:1:${prefix.toLowerCase()}:1`,
    [`EXPO_PUBLIC_FIREBASE_${prefix}_PROJECT_ID`]: `${prefix.toLowerCase()}-project`,
    [`EXPO_PUBLIC_FIREBASE_${prefix}_DATABASE_URL`]: `https://${prefix.toLowerCase()}.firebaseio.com`,
  };
}

const allSets = { ...platformSet('WEB', 'w'), ...platformSet('ANDROID', 'a'), ...platformSet('IOS', 'i') };

describe('build settings', () => {
  test('defaults: cloud mode, emulator and local database on loopback, no option sets', () => {
    expect(parseCloudConfig({})).toEqual({
      mode: 'cloud',
      authEmulatorHost: '127.0.0.1:9099',
      localDatabaseUrl: 'http://127.0.0.1:9199',
      options: {},
    });
  });

  test('reads each platform set, with the Apple extras only on the iOS set', () => {
    const config = parseCloudConfig({
      ...allSets,
      EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID: 'com.example.quorvane',
      EXPO_PUBLIC_FIREBASE_ANDROID_BUNDLE_ID: 'ignored',
      EXPO_PUBLIC_LOCAL_DB_URL: 'http://127.0.0.1:9300/',
    });
    expect(config.options.ios).toMatchObject({ apiKey: key('i'), iosBundleId: 'com.example.quorvane' });
    // The Android bundle id is dropped without an error, because that suffix is looked up for the
    // iOS set alone.
    expect(config.options.android).not.toHaveProperty('iosBundleId');
    expect(config.options.web?.projectId).toBe('web-project');
    // The trailing slash of the input is gone after parsing.
    expect(config.localDatabaseUrl).toBe('http://127.0.0.1:9300');
  });

  test.each<[string, RawCloudSettings, RegExp]>([
    ['an unknown mode', { EXPO_PUBLIC_CLOUD_MODE: 'lokal' }, /EXPO_PUBLIC_CLOUD_MODE "lokal"/],
    [
      'an incomplete set',
      { EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: key('a') },
      /android cloud options are incomplete: set EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID, .*PROJECT_ID, .*DATABASE_URL/,
    ],
    [
      'an API key of the wrong shape',
      { ...platformSet('WEB', 'w'), EXPO_PUBLIC_FIREBASE_WEB_API_KEY: 'AIzaShort' },
      /EXPO_PUBLIC_FIREBASE_WEB_API_KEY is not a web API key/,
    ],
    [
      'a database address without https',
      { ...platformSet('IOS', 'i'), EXPO_PUBLIC_FIREBASE_IOS_DATABASE_URL: 'http://x.firebaseio.com' },
      /DATABASE_URL must be an https address/,
    ],
    ['an emulator host without port', { EXPO_PUBLIC_AUTH_EMULATOR_HOST: 'localhost' }, /not host:port/],
    [
      'a local database address that is no URL',
      { EXPO_PUBLIC_LOCAL_DB_URL: '127.0.0.1:9199' },
      /not an http address/,
    ],
  ])('refuses %s with a clear error', (_name, raw, message) => {
    // Parsed twice because one toThrow checks the error's class and the other its message.
    expect(() => parseCloudConfig(raw)).toThrow(CloudConfigError);
    expect(() => parseCloudConfig(raw)).toThrow(message);
  });
});

describe('options for the running platform', () => {
  const cloud = parseCloudConfig(allSets);
  const unconfigured = parseCloudConfig({});
  const local = parseCloudConfig({ EXPO_PUBLIC_CLOUD_MODE: 'local' });

  test.each([
    ['android', cloud, cloud.options.android],
    ['ios', cloud, cloud.options.ios],
    ['macos', cloud, cloud.options.ios],
    ['web', cloud, cloud.options.web],
    ['web', local, localCloudOptions],
    ['android', local, localCloudOptions],
  ])('%s gets its set', (platform, config, expected) => {
    // toBe compares identity: the lookup hands out the stored set or the shared demo options, not
    // a copy.
    expect(defaultFirebaseOptionsForPlatform(platform, config)).toBe(expected);
  });

  // Linux and Windows are refused even in local mode, since that check comes before the mode is
  // read. The macOS message names macos although its options come from the iOS set, and tvos,
  // which belongs to no family, gets the other message.
  test.each([
    ['linux', cloud, 'have not been configured for linux'],
    ['windows', local, 'have not been configured for windows'],
    ['android', unconfigured, 'have not been configured for android'],
    ['macos', unconfigured, 'have not been configured for macos'],
    ['web', unconfigured, 'have not been configured for web'],
    ['tvos', cloud, 'DefaultFirebaseOptions are not supported for this platform.'],
  ])('%s fails without options', (platform, config, message) => {
    expect(() => defaultFirebaseOptionsForPlatform(platform, config)).toThrow(message);
  });
});
