// The account-deletion page's server data: whether a request stands, read at every opening of the page, and the
// actions that file and withdraw it.
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { clearDeletionRequest, readMarkedForDeletion, requestAccountDeletion } from '../data/accountDeletion';
import { currentUserProvider } from '../data/userRepository';

/**
 * Whether the signed-in user's deletion request stands: one read per opening of the page, each opening being a
 * member of its own (the page drops its member as it leaves). Fails when the user record cannot be read.
 */
export const deletionRequestProvider = atomFamily((opening: object) => {
  void opening;
  return atom(async (get): Promise<boolean> => readMarkedForDeletion(get(currentUserProvider).userRef()));
});

/** Files the request with the reason exactly as typed; rejects when the write fails. */
export const requestDeletionProvider = atom(null, async (get, _set, reason: string): Promise<void> => {
  await requestAccountDeletion(get(currentUserProvider).userRef(), reason);
});
requestDeletionProvider.debugLabel = 'requestDeletionProvider';

/** Withdraws the request; rejects when the write fails. */
export const withdrawDeletionProvider = atom(null, async (get): Promise<void> => {
  await clearDeletionRequest(get(currentUserProvider).userRef());
});
withdrawDeletionProvider.debugLabel = 'withdrawDeletionProvider';
