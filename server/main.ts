// Local model gateway: `node --import tsx server/main.ts` (settings from the environment, see config.ts).
import { createServer } from 'node:http';

import { GatewaySettingsError, loadGatewaySettings, type GatewaySettings } from './config';
import { handleChatCompletion } from './gateway';
import { createGatewayDeps } from './gatewayDeps';

let settings: GatewaySettings;
try {
  settings = loadGatewaySettings();
} catch (error) {
  // Only a settings error gets the short message and exit code 1; anything else is rethrown with
  // its stack trace.
  if (!(error instanceof GatewaySettingsError)) throw error;
  console.error(`The model gateway did not start: ${error.message}`);
  process.exit(1);
}
const deps = createGatewayDeps(settings);

const server = createServer((req, res) => {
  // The server ignores the promise its callback starts, so without this catch a rejection would go
  // unhandled, which by default ends the Node process.
  handleChatCompletion(req, res, deps).catch((error: unknown) => {
    console.error(`chat handler failed: ${error instanceof Error ? error.message : String(error)}`);
    if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ error: { message: 'Internal gateway error' } }));
  });
});

server.listen(settings.port, settings.host, () => {
  const address = server.address();
  // With port 0 the system picks a free port, so the bound one is read back.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const upstream = settings.gateway.upstreamUrl ?? 'none (answers 503)';
  // Tested in the same order as createUpstreamKeySource: the database wins over a configured key.
  const keySource = settings.apiKeyFromDatabase
    ? 'database node "apiKey"'
    : settings.upstreamKey
      ? 'GATEWAY_UPSTREAM_KEY'
      : 'none (answers 503)';
  const auth = process.env.FIREBASE_AUTH_EMULATOR_HOST
    ? `Auth emulator at ${process.env.FIREBASE_AUTH_EMULATOR_HOST}`
    : 'Firebase Auth';
  // An IPv6 host needs brackets in a URL: "::1" is printed as "[::1]".
  console.log(
    `Model gateway on http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${port}${'/v1/chat/completions'} ` +
      `(project ${settings.projectId}, ${auth}, upstream ${upstream}, key from ${keySource})`,
  );
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Open requests may finish before the exit; a repeat of the same signal meets no handler and
  // kills the process at once.
  process.once(signal, () => server.close(() => process.exit(0)));
}
