// The local database server as a command:
//   node --import tsx server/database/main.ts --port 9199 --data .local-data/db.sqlite
// Options: --project (default demo-quorvane), --auth-emulator host:port (default $FIREBASE_AUTH_EMULATOR_HOST
// or 127.0.0.1:9099), --no-seed. Stops cleanly on SIGINT/SIGTERM. A new store imports the earlier store kept
// beside it under the same name ending in .json (db.json and db.json.journal), once.
import { extname } from 'node:path';

import { topicsSeed } from '@common/topicsSeed';

import { createEmulatorTokenVerifier } from './emulatorTokens';
import { appOrigins } from './origins';
import { startDatabaseServer } from './protocolServer';
import { createSqliteStore } from './sqliteStore';

interface CliArgs {
  port: number;
  data: string;
  project: string;
  authEmulator: string;
  seed: boolean;
}

/**
 * Starts from the defaults and lets each flag overwrite one; a repeated flag's last value wins. An
 * unknown flag or a missing value throws, which the catch at the end of the file turns into a
 * message and exit code 1.
 */
function parseArgs(argv: readonly string[]): CliArgs {
  const args: CliArgs = {
    port: 9199,
    data: '.local-data/db.sqlite',
    project: 'demo-quorvane',
    authEmulator: process.env.FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099',
    seed: true,
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    // Advances the loop's own index, so the value is not read as a flag next. With "--port 9300",
    // i goes from 0 to 1 here, and the loop goes on at 2.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${flag} needs a value`);
      return v;
    };
    if (flag === '--port') {
      args.port = Number(value());
      // Text becomes NaN and fails isInteger. 0 is allowed and leaves the choice of a free port to
      // the system.
      if (!Number.isInteger(args.port) || args.port < 0 || args.port > 65535)
        throw new Error('--port needs a port number');
    } else if (flag === '--data') {
      args.data = value();
      if (args.data.endsWith('.json'))
        throw new Error(
          '--data names the SQLite store (such as .local-data/db.sqlite); a .json beside it is imported',
        );
    } else if (flag === '--project') args.project = value();
    else if (flag === '--auth-emulator') args.authEmulator = value();
    else if (flag === '--no-seed') args.seed = false;
    else throw new Error(`Unknown option ${flag}`);
  }
  return args;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const log = (line: string) => console.log(`[local-db] ${line}`);
  const verifyToken = await createEmulatorTokenVerifier({
    projectId: args.project,
    emulatorHost: args.authEmulator,
  });
  const allowedOrigins = appOrigins();
  // ".local-data/db.sqlite" loses its 7-character extension and becomes ".local-data/db.json"; a
  // name without one just gains ".json". parseArgs refuses a --data ending in .json, which would
  // make store and import the same file.
  const importFrom = `${args.data.slice(0, args.data.length - extname(args.data).length)}.json`;
  const store = createSqliteStore(args.data, { importFrom, log });
  const server = await startDatabaseServer({
    port: args.port,
    persistence: store,
    verifyToken,
    allowedOrigins,
    seedTopics: args.seed ? topicsSeed : undefined,
    log,
  });
  let stopping = false;
  // A second signal during the stop is ignored, so closing runs once. The server closes before the
  // store it writes to, and a failure of either gives exit code 1.
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    log(`${signal}: stopping`);
    server
      .close()
      .then(() => store.close())
      .then(
        () => process.exit(0),
        (error: unknown) => {
          console.error(error);
          process.exit(1);
        },
      );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  // Said last: whoever waits for this line may stop the server right away.
  log(
    `listening on ${server.url} (data: ${args.data}, project: ${args.project}, auth emulator: ${args.authEmulator})`,
  );
}

// Prints the message alone, without a stack, since a refused store or a bad option is meant to be
// read by the person at the terminal.
main().catch((error: unknown) => {
  console.error(`[local-db] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
