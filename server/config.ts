// Gateway settings from the environment; a bad value stops the start with a message naming the variable.
import { chatRequestBounds } from '@common/chatRequestBounds';
import type { GatewayConfig } from './gateway';

/**
 * Turns environment variables into one checked settings object for the gateway. Small readers
 * fetch a variable, treat blank as unset, and either return a typed value or throw a
 * `GatewaySettingsError`. `loadGatewaySettings` combines them and adds the rules that span several
 * variables. The first broken rule ends the load, so a caller gets either a complete object or an
 * error, never a partial one.
 */
export interface GatewaySettings {
  gateway: GatewayConfig;
  port: number;
  host: string;
  projectId: string;
  ratePerMinute: number;
  /**
   * Defaults to `ratePerMinute`, so setting only the rate to 10 also gives a burst of 10.
   */
  rateBurst: number;
  upstreamKey: string | undefined;
  apiKeyFromDatabase: boolean;
  /**
   * Required when `apiKeyFromDatabase` is true; only its presence is checked here, not its form.
   */
  apiKeyCipherKey: string | undefined;
  databaseUrl: string | undefined;
}

export class GatewaySettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GatewaySettingsError';
  }
}

type Env = Record<string, string | undefined>;

/**
 * Trims and maps blank to undefined, so a variable set to spaces takes the same default as one
 * that is absent.
 */
function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  const value = Number(raw);
  // The digits-only pattern is needed beside the range check because `Number` also accepts forms
  // such as "1e3", "0x10" and "5.0". A word such as "eighty" becomes NaN, which passes both
  // comparisons, so the pattern alone stops it.
  if (!/^\d+$/.test(raw) || value < min || value > max) {
    throw new GatewaySettingsError(`${name} must be an integer from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

/**
 * Case is ignored, so "TRUE" works. Any other word, such as "yes", throws rather than silently
 * counting as off.
 */
function flag(env: Env, name: string): boolean {
  const raw = text(env, name)?.toLowerCase();
  if (raw === undefined || raw === '0' || raw === 'false') return false;
  if (raw === '1' || raw === 'true') return true;
  throw new GatewaySettingsError(`${name} must be "true" or "false", got "${raw}"`);
}

/**
 * Matches the host part of a URL: a port may follow, and IPv6 must be in brackets.
 */
const loopbackHost = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;
/**
 * Matches an address to listen on: no port, and IPv6 with or without brackets. Both patterns are
 * anchored, so "localhost.example" does not count as loopback.
 */
const loopbackListenHost = /^(localhost|127(?:\.\d{1,3}){3}|::1|\[::1\])$/i;

/** https, or http only to a loopback host (the stand-in model), so the key never travels in clear. */
function parseUpstreamUrl(raw: string): string {
  // The groups are scheme, host with port, and path. User names, queries and fragments do not
  // match, so such an address is refused.
  const match = /^(https?):\/\/([^/?#@\s]+)(\/[^?#\s]*)?$/i.exec(raw);
  if (!match) throw new GatewaySettingsError(`GATEWAY_UPSTREAM_URL "${raw}" is not an http(s) address`);
  if (match[1].toLowerCase() === 'http' && !loopbackHost.test(match[2])) {
    throw new GatewaySettingsError(
      `GATEWAY_UPSTREAM_URL "${raw}" must use https unless it is a loopback address`,
    );
  }
  return `${match[1].toLowerCase()}://${match[2]}${(match[3] ?? '').replace(/\/+$/, '')}`;
}

export function loadGatewaySettings(env: Env = process.env): GatewaySettings {
  const upstream = text(env, 'GATEWAY_UPSTREAM_URL');
  const origins = text(env, 'GATEWAY_CORS_ORIGINS') ?? '*';
  const ratePerMinute = integer(env, 'GATEWAY_RATE_PER_MINUTE', 30, 1, 100_000);
  const apiKeyFromDatabase = flag(env, 'GATEWAY_APIKEY_FROM_DATABASE');
  const apiKeyCipherKey = text(env, 'GATEWAY_APIKEY_CIPHER_KEY');
  if (apiKeyFromDatabase && !apiKeyCipherKey) {
    throw new GatewaySettingsError('GATEWAY_APIKEY_FROM_DATABASE needs GATEWAY_APIKEY_CIPHER_KEY');
  }
  // Node listens on "::1", not on the bracketed form an address is written with.
  const host = (text(env, 'GATEWAY_HOST') ?? '127.0.0.1').replace(/^\[(.*)\]$/, '$1');
  // firebase-admin switches to the emulator for any non-empty value, blanks included.
  const authEmulator = env.FIREBASE_AUTH_EMULATOR_HOST;
  // The emulator's token check takes unsigned tokens: anyone who reaches the gateway could spend the key.
  if (authEmulator !== undefined && authEmulator !== '' && !loopbackListenHost.test(host)) {
    throw new GatewaySettingsError(
      `FIREBASE_AUTH_EMULATOR_HOST is set (${JSON.stringify(authEmulator)}), so ID tokens would be checked the Auth emulator's ` +
        `way, which accepts unsigned tokens; that is allowed only on a loopback address, not on GATEWAY_HOST ` +
        `"${host}". Listen on 127.0.0.1 or unset FIREBASE_AUTH_EMULATOR_HOST.`,
    );
  }
  return {
    gateway: {
      model: text(env, 'GATEWAY_MODEL') ?? 'gpt-3.5-turbo',
      maxTokens: integer(env, 'GATEWAY_MAX_TOKENS', 2000, 1, 2000),
      // The app fits its requests to these, so they are not settings of their own.
      maxMessages: chatRequestBounds.maxMessages,
      maxBodyBytes: chatRequestBounds.maxBodyBytes,
      upstreamUrl: upstream === undefined ? undefined : parseUpstreamUrl(upstream),
      timeoutMs: integer(env, 'GATEWAY_TIMEOUT_MS', 60_000, 1, 540_000),
      corsOrigins:
        origins === '*'
          ? '*'
          : origins
              .split(',')
              .map((origin) => origin.trim())
              .filter(Boolean),
    },
    port: integer(env, 'GATEWAY_PORT', 8787, 0, 65_535),
    host,
    projectId: text(env, 'GATEWAY_PROJECT_ID') ?? 'demo-quorvane',
    ratePerMinute,
    rateBurst: integer(env, 'GATEWAY_RATE_BURST', ratePerMinute, 1, 100_000),
    upstreamKey: text(env, 'GATEWAY_UPSTREAM_KEY'),
    apiKeyFromDatabase,
    apiKeyCipherKey,
    databaseUrl: text(env, 'GATEWAY_DATABASE_URL'),
  };
}
