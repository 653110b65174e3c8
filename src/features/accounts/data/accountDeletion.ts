// The account-deletion request: three keys of the user record. Filing a request only marks the record; the
// deletion itself is carried out elsewhere after a cooling-off period.
import { type DatabaseReference, serverTimestamp } from '@/platform/database';
import { graphemeCount } from '@/core/text/graphemes';

const deletionKeys = {
  marked: 'markedForDeletion',
  requestedAt: 'deletionRequestedAt',
  reason: 'deletionReason',
} as const;

/** The longest reason the page takes. */
export const deletionReasonMaxLength = 500;

export class DeletionRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DeletionRequestError';
  }
}

/** Whether a request stands: one read of the user record. A missing record or a flag that is no truth value fails. */
export async function readMarkedForDeletion(userRecord: DatabaseReference): Promise<boolean> {
  const snapshot = await userRecord.get();
  const value = snapshot.val();
  if (!snapshot.exists()) throw new DeletionRequestError('User not found');
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DeletionRequestError('The user record is not a map');
  }
  const flag = (value as Record<string, unknown>)[deletionKeys.marked];
  if (flag === undefined || flag === null) return false;
  if (typeof flag !== 'boolean')
    throw new DeletionRequestError(`"${deletionKeys.marked}" is not a truth value`);
  return flag;
}

/**
 * Marks the record in one update: the flag, the time of the request as the database server's clock gives it,
 * and the reason exactly as typed when it is not empty.
 */
export async function requestAccountDeletion(userRecord: DatabaseReference, reason = ''): Promise<void> {
  if (graphemeCount(reason) > deletionReasonMaxLength) {
    throw new DeletionRequestError(`The reason is longer than ${deletionReasonMaxLength} characters`);
  }
  await userRecord.update({
    [deletionKeys.marked]: true,
    [deletionKeys.requestedAt]: serverTimestamp(),
    ...(reason !== '' ? { [deletionKeys.reason]: reason } : {}),
  });
}

/** Withdraws the request: one update that removes the three keys. */
export async function clearDeletionRequest(userRecord: DatabaseReference): Promise<void> {
  await userRecord.update({
    [deletionKeys.marked]: null,
    [deletionKeys.requestedAt]: null,
    [deletionKeys.reason]: null,
  });
}
