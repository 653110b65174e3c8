// The database on the web: the Firebase JS SDK's, whose code comes in the script of the cloud SDKs (see
// cloud/webSdk.ts), which the cloud start-up has usually loaded by the time the database is first used.
import type { CloudConfig } from '@/platform/cloud/config';
import type { RealtimeDatabase } from '@common/database/types';

export async function openDatabase(
  config: Pick<CloudConfig, 'mode' | 'localDatabaseUrl'>,
): Promise<RealtimeDatabase> {
  const { openWebDatabase } = await import('@/platform/cloud/webSdk');
  return openWebDatabase(config);
}
