// The Firebase web SDKs, in one script that the cloud start-up loads after the first frame. One script, because
// the bundler moves whatever two lazily loaded scripts share (here the SDKs' app core) into a common script that
// the first page waits for. Analytics and the database are evaluated only when first used.
/* eslint-disable @typescript-eslint/no-require-imports -- parts of this script evaluated on first use */
import type { FirebaseApp } from 'firebase/app';

import type { RealtimeDatabase } from '@common/database/types';

import type { CloudConfig } from './config';

export { initializeApp } from 'firebase/app';
export { startWebAuth } from './webAuth';

export function openWebDatabase(config: Pick<CloudConfig, 'mode' | 'localDatabaseUrl'>): RealtimeDatabase {
  const { openDatabase } = require('../database/webDatabase') as typeof import('../database/webDatabase');
  return openDatabase(config);
}

/** Takes the analytics instance of `app` where the browser supports it; false where it does not. */
export async function startWebAnalytics(app: FirebaseApp): Promise<boolean> {
  const { isSupported, getAnalytics } = require('firebase/analytics') as typeof import('firebase/analytics');
  if (!(await isSupported())) return false;
  getAnalytics(app);
  return true;
}
