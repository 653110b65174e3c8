// The database, auth and gateway suites run against the Auth emulator. A run that is not given one (plain
// `npx jest`) uses the one this checkout's `npm start` runs, or starts its own, so those suites are not skipped.
const { createConnection } = require('node:net');

function answers(port) {
  return new Promise((resolve) => {
    const socket = createConnection({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

module.exports = async () => {
  if (process.env.FIREBASE_AUTH_EMULATOR_HOST) return;
  const services = await import('./scripts/services.mjs');
  if (!(await answers(services.ports.auth))) {
    console.log(`\nStarting the Auth emulator on port ${services.ports.auth} for this run...`);
    await services.startAuthEmulator();
    globalThis.stopQuorvaneServices = services.stopAll;
  }
  const host = `127.0.0.1:${services.ports.auth}`;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = host;
  process.env.QUORVANE_AUTH_EMULATOR_HOST = host;
  process.env.GCLOUD_PROJECT = services.projectId;
};
