// The cloud settings of the build, read from EXPO_PUBLIC_* variables. Metro inlines only literal
// `process.env.EXPO_PUBLIC_X` reads, so each setting is read by name below and checked by `parseCloudConfig`.

export type CloudMode = 'local' | 'cloud';
/**
 * Families rather than Platform.OS values: macOS has no set of its own and uses the ios one.
 */
export type OptionPlatform = 'web' | 'android' | 'ios';

/** The options of the cloud app core for one platform family. */
export interface CloudOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  /**
   * When absent, the native start-up takes the second part of the app id instead, so "1:42:ios:7"
   * yields "42".
   */
  readonly messagingSenderId?: string;
  readonly storageBucket?: string;
  readonly authDomain?: string;
  /**
   * Without it the web build reports analytics of kind "none", even in cloud mode.
   */
  readonly measurementId?: string;
  /** Apple set only. */
  readonly androidClientId?: string;
  readonly iosClientId?: string;
  readonly iosBundleId?: string;
}

export interface CloudConfig {
  /** "local": Auth emulator and the local database server; "cloud": the Firebase project of the build. */
  readonly mode: CloudMode;
  /** host:port of the Auth emulator (local mode). */
  readonly authEmulatorHost: string;
  /** Address of the local database server (local mode). */
  readonly localDatabaseUrl: string;
  /** The option sets that the build carries, by platform family. */
  readonly options: Readonly<Partial<Record<OptionPlatform, CloudOptions>>>;
}

/**
 * A variable that the build does not set reads as undefined, which the parser treats like a
 * missing key or a blank value.
 */
export type RawCloudSettings = Readonly<Record<string, string | undefined>>;

/**
 * Thrown for each setting that the parser refuses; the message names the variable to correct, or
 * the platform and its missing variables.
 */
export class CloudConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CloudConfigError';
  }
}

/** The project of local mode; "demo-" projects never reach a real Firebase project. */
export const localProjectId = 'demo-quorvane';
const defaultAuthEmulatorHost = '127.0.0.1:9099';
const defaultLocalDatabaseUrl = 'http://127.0.0.1:9199';

/** The settings as the bundler sees them: one literal read per name. */
function readRawCloudSettings(): RawCloudSettings {
  return {
    EXPO_PUBLIC_CLOUD_MODE: process.env.EXPO_PUBLIC_CLOUD_MODE,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST,
    EXPO_PUBLIC_LOCAL_DB_URL: process.env.EXPO_PUBLIC_LOCAL_DB_URL,

    EXPO_PUBLIC_FIREBASE_WEB_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_WEB_API_KEY,
    EXPO_PUBLIC_FIREBASE_WEB_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID,
    EXPO_PUBLIC_FIREBASE_WEB_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_WEB_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_WEB_DATABASE_URL: process.env.EXPO_PUBLIC_FIREBASE_WEB_DATABASE_URL,
    EXPO_PUBLIC_FIREBASE_WEB_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_WEB_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_WEB_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_WEB_STORAGE_BUCKET,
    EXPO_PUBLIC_FIREBASE_WEB_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_WEB_AUTH_DOMAIN,
    EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID: process.env.EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID,

    EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY,
    EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID,
    EXPO_PUBLIC_FIREBASE_ANDROID_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_ANDROID_DATABASE_URL: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_DATABASE_URL,
    EXPO_PUBLIC_FIREBASE_ANDROID_MESSAGING_SENDER_ID:
      process.env.EXPO_PUBLIC_FIREBASE_ANDROID_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_ANDROID_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_STORAGE_BUCKET,

    EXPO_PUBLIC_FIREBASE_IOS_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY,
    EXPO_PUBLIC_FIREBASE_IOS_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID,
    EXPO_PUBLIC_FIREBASE_IOS_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_IOS_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_IOS_DATABASE_URL: process.env.EXPO_PUBLIC_FIREBASE_IOS_DATABASE_URL,
    EXPO_PUBLIC_FIREBASE_IOS_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_IOS_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_IOS_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_IOS_STORAGE_BUCKET,
    EXPO_PUBLIC_FIREBASE_IOS_ANDROID_CLIENT_ID: process.env.EXPO_PUBLIC_FIREBASE_IOS_ANDROID_CLIENT_ID,
    EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID,
    EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID: process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID,
  };
}

/**
 * Drives optionsFor: the suffix completes the variable name and the key is the property it fills.
 * A row flagged apple is read for ios only, one flagged web for web only, and a row with neither
 * flag for all three families. A new row also needs its literal reads in readRawCloudSettings,
 * otherwise its value never arrives.
 */
const fields: readonly {
  key: keyof CloudOptions;
  suffix: string;
  required: boolean;
  apple?: boolean;
  web?: boolean;
}[] = [
  { key: 'apiKey', suffix: 'API_KEY', required: true },
  { key: 'appId', suffix: 'APP_ID', required: true },
  { key: 'projectId', suffix: 'PROJECT_ID', required: true },
  { key: 'databaseURL', suffix: 'DATABASE_URL', required: true },
  { key: 'messagingSenderId', suffix: 'MESSAGING_SENDER_ID', required: false },
  { key: 'storageBucket', suffix: 'STORAGE_BUCKET', required: false },
  { key: 'authDomain', suffix: 'AUTH_DOMAIN', required: false, web: true },
  { key: 'measurementId', suffix: 'MEASUREMENT_ID', required: false, web: true },
  { key: 'androidClientId', suffix: 'ANDROID_CLIENT_ID', required: false, apple: true },
  { key: 'iosClientId', suffix: 'CLIENT_ID', required: false, apple: true },
  { key: 'iosBundleId', suffix: 'BUNDLE_ID', required: false, apple: true },
];

// A web API key: a four-character vendor prefix and 35 more characters.
const apiKeyPattern = /^AIza[0-9A-Za-z_-]{35}$/;

/**
 * Collects one family's set in three outcomes: undefined when none of its variables has a value,
 * an error when the set is partial or malformed, otherwise the options. For android and API_KEY
 * the name read is EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY.
 */
function optionsFor(platform: OptionPlatform, raw: RawCloudSettings): CloudOptions | undefined {
  const prefix = `EXPO_PUBLIC_FIREBASE_${platform.toUpperCase()}_`;
  const own = fields.filter((f) => (f.apple ? platform === 'ios' : f.web ? platform === 'web' : true));
  const values: Record<string, string> = {};
  for (const f of own) {
    // Blank values are skipped like missing ones, so an optional field that is set to spaces does
    // not appear in the result at all.
    const v = raw[prefix + f.suffix]?.trim();
    if (v) values[f.key] = v;
  }
  // Must come before the check for missing fields, or a build for one platform would fail over the
  // sets it leaves out. One value, even an optional one, is enough to make the required four
  // mandatory.
  if (Object.keys(values).length === 0) return undefined;
  // With only the Android API key set, this lists the APP_ID, PROJECT_ID and DATABASE_URL
  // variables, so a single error shows the whole gap.
  const missing = own.filter((f) => f.required && !values[f.key]).map((f) => prefix + f.suffix);
  if (missing.length)
    throw new CloudConfigError(`The ${platform} cloud options are incomplete: set ${missing.join(', ')}`);
  if (!apiKeyPattern.test(values.apiKey)) {
    throw new CloudConfigError(`${prefix}API_KEY is not a web API key (39 characters starting with "AIza")`);
  }
  if (!/^https:\/\/\S+$/.test(values.databaseURL)) {
    throw new CloudConfigError(`${prefix}DATABASE_URL must be an https address`);
  }
  // The cast holds because the keys come from the fields table and the required ones were found
  // non-empty above.
  return values as unknown as CloudOptions;
}

/**
 * Either a name or IPv4 address with a port, or an IPv6 address in brackets with a port, such as
 * "[::1]:9099". The brackets keep the address's own colons apart from the one before the port.
 */
const hostPortPattern = /^[A-Za-z0-9.-]+:\d{1,5}$|^\[[0-9A-Fa-f:]+\]:\d{1,5}$/;

/**
 * Turns raw settings into a config or throws at the first unusable one. It reads nothing but its
 * argument, so tests can call it with any settings. The emulator host and local database address
 * are checked in cloud mode too.
 */
export function parseCloudConfig(raw: RawCloudSettings): CloudConfig {
  // Uses || rather than ??, so a variable that is present but blank also falls back to the
  // default.
  const modeText = raw.EXPO_PUBLIC_CLOUD_MODE?.trim() || 'cloud';
  if (modeText !== 'local' && modeText !== 'cloud') {
    throw new CloudConfigError(
      `EXPO_PUBLIC_CLOUD_MODE "${modeText}" is not usable: expected "local" or "cloud"`,
    );
  }
  const authEmulatorHost = raw.EXPO_PUBLIC_AUTH_EMULATOR_HOST?.trim() || defaultAuthEmulatorHost;
  if (!hostPortPattern.test(authEmulatorHost)) {
    throw new CloudConfigError(`EXPO_PUBLIC_AUTH_EMULATOR_HOST "${authEmulatorHost}" is not host:port`);
  }
  const localDatabaseUrl = (raw.EXPO_PUBLIC_LOCAL_DB_URL?.trim() || defaultLocalDatabaseUrl).replace(
    /\/+$/,
    '',
  );
  if (!/^https?:\/\/[^/\s]+$/.test(localDatabaseUrl)) {
    throw new CloudConfigError(`EXPO_PUBLIC_LOCAL_DB_URL "${localDatabaseUrl}" is not an http address`);
  }
  const options: Partial<Record<OptionPlatform, CloudOptions>> = {};
  // Every family is checked whatever platform is running, so a broken iOS set also stops an
  // Android or web start. A family without settings gets no key, and a build without any ends up
  // with an empty object.
  for (const platform of ['web', 'android', 'ios'] as const) {
    const set = optionsFor(platform, raw);
    if (set) options[platform] = set;
  }
  return { mode: modeText, authEmulatorHost, localDatabaseUrl, options };
}

/**
 * Shared by all callers in the process, so they get the same config object.
 */
let cached: CloudConfig | null = null;

/** The build's cloud settings, checked once. Throws CloudConfigError when a setting is unusable. */
export function cloudConfig(): CloudConfig {
  // Assigned only after parsing succeeds; if it throws, the cache stays null and the next call
  // parses and throws again.
  cached ??= parseCloudConfig(readRawCloudSettings());
  return cached;
}
