// Phones: the notification permission through expo-notifications, required when first asked for, so that a
// build without its native side fails the request (which nobody waits for) and not the sign-in page.
/* eslint-disable @typescript-eslint/no-require-imports -- native modules load on first use */
import type { PushPermission } from './pushPermission.types';

interface NotificationsModule {
  requestPermissionsAsync(request: {
    ios: {
      allowAlert: boolean;
      allowBadge: boolean;
      allowSound: boolean;
      allowCriticalAlerts: boolean;
      allowProvisional: boolean;
      allowDisplayInCarPlay: boolean;
    };
  }): Promise<{ granted: boolean }>;
}

export const pushPermission: PushPermission = {
  async request() {
    const Notifications = require('expo-notifications') as NotificationsModule;
    const status = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowCriticalAlerts: false,
        allowProvisional: false,
        allowDisplayInCarPlay: false,
      },
    });
    return status.granted;
  },
};
