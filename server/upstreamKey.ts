// Where the gateway takes the model key from: a server secret, or the enciphered database node "apiKey".
import type { GatewaySettings } from './config';
import { decryptWithBuiltInKey } from './serviceKeyCipher';

const databaseKeyLifetimeMs = 10 * 60_000;

export type UpstreamKeySource = () => Promise<string | undefined>;

export function createUpstreamKeySource(
  settings: Pick<GatewaySettings, 'upstreamKey' | 'apiKeyFromDatabase' | 'apiKeyCipherKey'>,
  readApiKeyNode?: () => Promise<string>,
  now: () => number = Date.now,
): UpstreamKeySource {
  if (!settings.apiKeyFromDatabase) {
    const key = settings.upstreamKey;
    return async () => key;
  }
  const cipherKey = settings.apiKeyCipherKey;
  if (!cipherKey || !readApiKeyNode)
    throw new Error('Reading "apiKey" needs the cipher key and a database reader');
  // Kept in memory for a while so that not every request reads the database; a failed read is not kept.
  let cached: { key: Promise<string>; at: number } | undefined;
  return () => {
    if (!cached || now() - cached.at > databaseKeyLifetimeMs) {
      const entry = {
        key: readApiKeyNode().then((stored) => decryptWithBuiltInKey(stored, cipherKey)),
        at: now(),
      };
      entry.key.catch(() => {
        if (cached === entry) cached = undefined;
      });
      cached = entry;
    }
    return cached.key;
  };
}
