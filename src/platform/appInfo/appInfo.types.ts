/**
 * Both values are read through calls, and 'other' stands for any unnamed system.
 */
export interface AppInfo {
  version(): string;
  platform(): 'android' | 'ios' | 'macos' | 'web' | 'windows' | 'linux' | 'other';
}
