// Wires the gateway from its settings; shared by the local server and the Cloud Function.
import type { GatewaySettings } from './config';
import { apiKeyNodeReader, firebaseTokenVerifier, gatewayFirebaseApp } from './firebaseAdmin';
import type { GatewayDeps } from './gateway';
import { createRateLimiter } from './rateLimiter';
import { createUpstreamKeySource } from './upstreamKey';

/**
 * One Firebase app serves the token checks and, when apiKeyFromDatabase is set, the key reader;
 * otherwise the key source gets the settings and no reader. With fetch and log left out, the
 * gateway falls back to global fetch and console.log.
 */
export function createGatewayDeps(settings: GatewaySettings): GatewayDeps {
  const app = gatewayFirebaseApp(settings.projectId, settings.databaseUrl);
  return {
    config: settings.gateway,
    verifyIdToken: firebaseTokenVerifier(app),
    upstreamKey: createUpstreamKeySource(
      settings,
      settings.apiKeyFromDatabase ? apiKeyNodeReader(app) : undefined,
    ),
    rateLimiter: createRateLimiter({ perMinute: settings.ratePerMinute, burst: settings.rateBurst }),
  };
}
