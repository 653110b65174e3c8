/*
 * Reports the web app's version, '0.0.0' when the config lacks one.
 */
import Constants from 'expo-constants';
import type { AppInfo } from './appInfo.types';

export const appInfo: AppInfo = {
  version: () => Constants.expoConfig?.version ?? '0.0.0',
  platform: () => 'web',
};
