// The local stack the app talks to: Auth emulator, local database, stand-in model and model gateway.
import { existsSync, mkdirSync } from 'node:fs';
import { ports, projectId, startAuthEmulator, startService } from './services.mjs';

/**
 * Brings up the local services in dependency order and holds the addresses the app uses to reach
 * them. The settings here and the child servers' arguments are built from the same `ports` table,
 * so both sides agree on a port. Each server is started only if its entry file exists, and each
 * start is awaited before the next begins. The gateway comes last because its environment needs
 * the upstream chosen just before it.
 */
export const localEnv = {
  EXPO_PUBLIC_CLOUD_MODE: 'local',
  EXPO_PUBLIC_AUTH_EMULATOR_HOST: `127.0.0.1:${ports.auth}`,
  EXPO_PUBLIC_LOCAL_DB_URL: `http://127.0.0.1:${ports.database}`,
  EXPO_PUBLIC_GATEWAY_URL: `http://127.0.0.1:${ports.gateway}`,
};

/**
 * Starts every stand-in. `dataFile` keeps the local database; `upstream` is the model the gateway forwards to
 * (the stand-in model when none is set).
 */
export async function startLocalStack({
  dataFile,
  upstreamUrl,
  upstreamKey,
  log = () => {},
  authRunning = false,
} = {}) {
  mkdirSync('.local-data', { recursive: true });
  if (!authRunning) {
    log('Starting the Auth emulator...');
    await startAuthEmulator();
  }
  // Both servers get the same emulator host and project id, so a token issued for one project is
  // judged alike by the database and the gateway.
  const authEnv = { FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${ports.auth}`, GCLOUD_PROJECT: projectId };
  if (existsSync('server/database/main.ts')) {
    log('Starting the local database...');
    await startService(
      'local database',
      process.execPath,
      ['--import', 'tsx', 'server/database/main.ts', '--port', String(ports.database), '--data', dataFile],
      { port: ports.database, env: authEnv },
    );
  }
  let upstream = upstreamUrl;
  let key = upstreamKey;
  if (!upstream && existsSync('server/standInModel.ts')) {
    log('Starting the stand-in model...');
    await startService(
      'stand-in model',
      process.execPath,
      ['--import', 'tsx', 'server/standInModel.ts', '--port', String(ports.model)],
      {
        port: ports.model,
      },
    );
    upstream = `http://127.0.0.1:${ports.model}`;
    key = 'stand-in-key';
  }
  if (existsSync('server/main.ts')) {
    log('Starting the model gateway...');
    await startService('model gateway', process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      port: ports.gateway,
      env: {
        ...authEnv,
        GATEWAY_PORT: String(ports.gateway),
        GATEWAY_PROJECT_ID: projectId,
        GATEWAY_UPSTREAM_URL: upstream ?? '',
        GATEWAY_UPSTREAM_KEY: key ?? '',
      },
    });
  }
  return { modelUrl: upstream };
}
