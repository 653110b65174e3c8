/*
 * Runs the deletion request, its withdrawal and the flag's reading against an in-memory database.
 * Each case seeds a tree of its own through `userRecord`, acts on the reference to `users/u1`, and
 * checks the stored record or the error. Comparing the whole record also catches a write that
 * drops or alters other fields.
 */
import { LocalDatabase , createMemoryPersistence } from '@/platform/database/localDatabase.testing';
import type { DatabaseReference } from '@common/database/types';
import {
  clearDeletionRequest,
  DeletionRequestError,
  readMarkedForDeletion,
  requestAccountDeletion,
} from './accountDeletion';

/**
 * Months count from zero, so 4 is May. A fixed clock lets `deletionRequestedAt` be compared
 * exactly.
 */
const serverNow = Date.UTC(2025, 4, 6, 7, 8, 9);
const record = { username: 'ada@example.com', timestamp: 1, chats: { c: { promptId: 'p', lastUpdated: 2 } } };

async function userRecord(tree: unknown = { users: { u1: record } }): Promise<DatabaseReference> {
  // Seeding through JSON text gives each database its own copy, so no write reaches the shared
  // `record`.
  const local = await LocalDatabase.open({
    persistence: createMemoryPersistence(JSON.stringify(tree)),
    now: () => serverNow,
  });
  return local.admin.ref('users/u1');
}

async function stored(ref: DatabaseReference) {
  return (await ref.get()).val() as Record<string, unknown>;
}

describe('the deletion request fields', () => {
  // Only a missing or empty reason leaves the key out; blanks count as a reason, and nothing is
  // trimmed.
  test.each([
    ['no reason', undefined, {}],
    ['an empty reason', '', {}],
    ['a reason of blanks, as typed', '   ', { deletionReason: '   ' }],
    ['a reason', ' Too many apps ', { deletionReason: ' Too many apps ' }],
  ])('submit with %s', async (_case, reason, extra) => {
    const ref = await userRecord();
    await requestAccountDeletion(ref, reason);
    expect(await stored(ref)).toEqual({
      ...record,
      markedForDeletion: true,
      deletionRequestedAt: serverNow,
      ...extra,
    });
    expect(await readMarkedForDeletion(ref)).toBe(true);
  });

  test('withdrawing removes all three keys and keeps the rest of the record', async () => {
    const ref = await userRecord();
    await requestAccountDeletion(ref, 'reason');
    await clearDeletionRequest(ref);
    expect(await stored(ref)).toEqual(record);
    expect(await readMarkedForDeletion(ref)).toBe(false);
  });

  test('a reason over the limit is refused and nothing is written', async () => {
    const ref = await userRecord();
    await expect(requestAccountDeletion(ref, 'x'.repeat(501))).rejects.toThrow(DeletionRequestError);
    expect(await stored(ref)).toEqual(record);
  });

  // Bad data must reject instead of reading as false, which is the answer for a record without the
  // flag.
  test.each([
    ['a missing record', { users: {} }, 'User not found'],
    ['a record that is no map', { users: { u1: 'x' } }, 'not a map'],
    [
      'a flag that is no truth value',
      { users: { u1: { ...record, markedForDeletion: 'yes' } } },
      'truth value',
    ],
  ])('reading %s fails', async (_case, tree, message) => {
    await expect(readMarkedForDeletion(await userRecord(tree))).rejects.toThrow(message);
  });
});
