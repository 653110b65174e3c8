// Doubles for the accounts screen tests: the services' cloud start-up, the shell's user-record step and stand-ins
// for its tab pages (the gate's test puts these into the shell's parts).
import { createElement, useEffect } from 'react';
import { Text } from 'react-native';
import { storeWithServices } from '@/core/services/testServices';
import { createUserRecordStep, type UserRecordStep } from '@/features/accounts/data/userRepository';
import type { AuthService } from '@/platform/auth/types';
import { createMemoryGoogleSignIn } from '@/platform/googleSignIn/googleSignIn.memory';
import { createMemoryPushPermission } from '@/platform/pushPermission/pushPermission.memory';

/** What the services' cloud start-up yields; each test sets it before the first read of a fresh store. */
export const cloud: { auth: Promise<AuthService> } = { auth: new Promise<AuthService>(() => {}) };

/** The permission request and Google client of every accounts test store. */
export const pushPermission = createMemoryPushPermission();
export const googleSignIn = createMemoryGoogleSignIn();

/** A fresh store whose services start `cloud.auth`. */
export function accountsStore() {
  return storeWithServices({ startAuth: () => cloud.auth, pushPermission, googleSignIn });
}

/** The user-record step of the shell: `outcome` decides each run; the calls are recorded. */
export const userRecord = {
  outcome: (_uid: string): Promise<true> => Promise.resolve(true),
  requested: [] as string[],
  removed: [] as string[],
  reset() {
    this.outcome = () => Promise.resolve(true);
    this.requested.length = 0;
    this.removed.length = 0;
  },
};

/** The shell's user-record step, steered by `userRecord`: each start is recorded and settles as `outcome` says. */
const steered = createUserRecordStep((_get, _set, uid) => {
  userRecord.requested.push(uid);
  return userRecord.outcome(uid);
});
export const userRecordStep: UserRecordStep = Object.assign((uid: string) => steered(uid), {
  remove: (uid: string) => {
    userRecord.removed.push(uid);
    steered.remove(uid);
  },
  start: steered.start,
});

/** How often each stand-in tab page was mounted. */
export const tabMounts: Record<string, number> = {};

/** A page that shows its name and counts its mounts. */
export function tabPage(name: string) {
  return function Page() {
    useEffect(() => {
      tabMounts[name] = (tabMounts[name] ?? 0) + 1;
    }, []);
    return createElement(Text, { testID: name }, name);
  };
}
