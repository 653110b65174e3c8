/*
 * Supplies the app's version and system on native builds; a missing version reads as 0.0.0, and a
 * system outside the three compared becomes 'other'.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import type { AppInfo } from './appInfo.types';

export const appInfo: AppInfo = {
  version: () => Application.nativeApplicationVersion ?? '0.0.0',
  platform: () =>
    Platform.OS === 'android' || Platform.OS === 'ios' || Platform.OS === 'macos' ? Platform.OS : 'other',
};
