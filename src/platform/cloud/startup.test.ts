/*
 * Runs the start-up sequence from createCloudStart against fake services and checks its order, its
 * single run and its failures. fakeCloud supplies the dependencies and logs each service call in
 * one list, which the tests compare with the expected steps. The config comes from the real
 * parser, so mode and platform choose the options as they do in a build.
 */
import { FakeAuthService } from '@/platform/auth/fakeAuth';
import type { CrashSink } from '@/platform/crashReports/crashReports';

import { parseCloudConfig } from './config';
import { createCloudStart, type CloudStartupDeps } from './startup';
import type { CloudServices } from './types';

type Step = 'initializeApp' | 'crashReporting' | 'analytics' | 'activateAppCheck' | 'auth';

/**
 * Each call builds its own log, sink and start object, so no start-up state carries over between
 * tests. Without env it uses local mode, which needs no option set.
 */
function fakeCloud(options: { platform?: string; failAt?: Step; env?: Record<string, string> } = {}) {
  const calls: string[] = [];
  const recorded: unknown[] = [];
  let sink: CrashSink | null = null;
  const auth = new FakeAuthService();
  // Logs the name before failing, so a failed step is still the last entry in the list.
  const step = async (name: Step) => {
    calls.push(name);
    if (options.failAt === name) throw new Error(`${name} failed`);
  };
  const services: CloudServices = {
    initializeApp: async (opts) => {
      await step('initializeApp');
      return { name: '[DEFAULT]', options: opts, handle: null };
    },
    // Written out instead of using step, because this service is synchronous: it has to throw
    // directly, where step would return a rejected promise.
    crashReporting: () => {
      calls.push('crashReporting');
      if (options.failAt === 'crashReporting') throw new Error('crashReporting failed');
      return { recordError: (error, context) => recorded.push([error, context]) };
    },
    analytics: async () => {
      await step('analytics');
      return { kind: 'none' };
    },
    activateAppCheck: () => step('activateAppCheck'),
    auth: async () => {
      await step('auth');
      return auth;
    },
  };
  const config = parseCloudConfig(options.env ?? { EXPO_PUBLIC_CLOUD_MODE: 'local' });
  const deps: CloudStartupDeps = {
    platform: options.platform ?? 'web',
    config: () => config,
    services: () => services,
    setCrashSink: (next) => {
      calls.push('setCrashSink');
      sink = next;
    },
  };
  // The sink is returned through a function because it is still null here and is assigned only
  // once the start-up runs.
  return { calls, recorded, auth, sink: () => sink, start: createCloudStart(deps) };
}

describe('cloud start-up', () => {
  test('runs its steps in order on the first read of the auth instance, and only once', async () => {
    const cloud = fakeCloud();
    const first = await cloud.start.auth();
    const second = await cloud.start.auth();
    expect(first).toBe(cloud.auth);
    expect(second).toBe(first);
    expect(cloud.calls).toEqual([
      'initializeApp',
      'crashReporting',
      'setCrashSink',
      'analytics',
      'activateAppCheck',
      'auth',
    ]);
  });

  test('framework errors go to crash reporting as non-fatal', async () => {
    const cloud = fakeCloud();
    // Waiting for app() is enough to have the sink installed; auth() is not needed for it.
    await cloud.start.app();
    const error = new Error('render failed');
    // Goes in as fatal and must be recorded with fatal false, with the reason unchanged. Had no
    // sink been set, the optional call would do nothing and the empty record would fail the check.
    cloud.sink()?.(error, { fatal: true, reason: 'in HomeScreen' });
    expect(cloud.recorded).toEqual([[error, { fatal: false, reason: 'in HomeScreen' }]]);
  });

  // The auth step is left out of the table, since the last assertion requires that it was never
  // reached.
  test.each<Step>(['initializeApp', 'crashReporting', 'analytics', 'activateAppCheck'])(
    'a failure of %s fails the start-up and the auth instance; later steps do not run',
    async (failAt) => {
      const cloud = fakeCloud({ failAt });
      await expect(cloud.start.auth()).rejects.toThrow(`${failAt} failed`);
      await expect(cloud.start.app()).rejects.toThrow(`${failAt} failed`);
      expect(cloud.calls[cloud.calls.length - 1]).toBe(failAt);
      expect(cloud.calls).not.toContain('auth');
    },
  );

  // The empty env of the android case means cloud mode without any option set; the other two fail
  // on the platform itself, although local mode has options.
  test.each([
    ['linux', { EXPO_PUBLIC_CLOUD_MODE: 'local' }, 'have not been configured for linux'],
    ['android', {}, 'have not been configured for android'],
    [
      'tvos',
      { EXPO_PUBLIC_CLOUD_MODE: 'local' },
      'DefaultFirebaseOptions are not supported for this platform.',
    ],
  ])('on %s without options nothing is initialised', async (platform, env, message) => {
    const cloud = fakeCloud({ platform, env });
    await expect(cloud.start.auth()).rejects.toThrow(message);
    // An empty log shows that the options are resolved before the first service call.
    expect(cloud.calls).toEqual([]);
  });
});
