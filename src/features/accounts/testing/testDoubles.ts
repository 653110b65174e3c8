// Module doubles for the accounts screen tests, installed with jest.mock(path, () => require(...).x).
import { atom } from 'jotai';
import { createElement, useEffect } from 'react';
import { Text } from 'react-native';
import type { AuthService } from '@/platform/auth/types';

/** What the cloud start-up yields; each test sets it before the first read of a fresh store. */
export const cloud: { auth: Promise<AuthService> } = { auth: new Promise<AuthService>(() => {}) };

export const cloudStartupDouble = {
  authInstanceProvider: atom(() => cloud.auth),
  authUserEventsProvider: atom(0),
};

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

export const userRepositoryDouble = {
  currentUserProvider: atom(''),
  createUserProvider: Object.assign(
    (uid: string) => {
      userRecord.requested.push(uid);
      return atom(() => userRecord.outcome(uid));
    },
    { remove: (uid: string) => void userRecord.removed.push(uid) },
  ),
};

/** How often each stand-in tab page was mounted. */
export const tabMounts: Record<string, number> = {};

/** A module whose one export `name` is a page that shows its name and counts its mounts. */
export function tabPageModule(name: string) {
  function Page() {
    useEffect(() => {
      tabMounts[name] = (tabMounts[name] ?? 0) + 1;
    }, []);
    return createElement(Text, { testID: name }, name);
  }
  return { [name]: Page };
}
