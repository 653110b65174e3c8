// The gateway as a Cloud Function (firebase-functions v2 API). Settings come from the function's environment;
// the model key is a Secret Manager secret.
import { defineSecret } from 'firebase-functions/params';
import { onRequest } from 'firebase-functions/https';

import { loadGatewaySettings } from './config';
import { handleChatCompletion, type GatewayDeps } from './gateway';
import { createGatewayDeps } from './gatewayDeps';

const upstreamKeySecret = defineSecret('GATEWAY_UPSTREAM_KEY');

// Built on the first request: secrets are only in the environment at run time.
let deps: GatewayDeps | undefined;

function functionEnv(): Record<string, string | undefined> {
  const env = process.env;
  let databaseUrl = env.GATEWAY_DATABASE_URL;
  if (!databaseUrl && env.FIREBASE_CONFIG) {
    try {
      databaseUrl = (JSON.parse(env.FIREBASE_CONFIG) as { databaseURL?: string }).databaseURL;
    } catch {
      databaseUrl = undefined;
    }
  }
  // The deployed project, not the local demo project, unless set explicitly.
  return {
    ...env,
    GATEWAY_PROJECT_ID: env.GATEWAY_PROJECT_ID ?? env.GCLOUD_PROJECT,
    GATEWAY_DATABASE_URL: databaseUrl,
  };
}

export const gateway = onRequest({ secrets: [upstreamKeySecret], invoker: 'public' }, async (req, res) => {
  deps ??= createGatewayDeps(loadGatewaySettings(functionEnv()));
  await handleChatCompletion(req, res, deps);
});
