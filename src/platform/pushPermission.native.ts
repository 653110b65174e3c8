/*
 * Asks for notification permission through expo-notifications and passes on only whether it was
 * granted. Provisional permission stays off, since iOS grants that without asking the user.
 */
import * as Notifications from 'expo-notifications';
import type { PushPermission } from './pushPermission.types';

export const pushPermission: PushPermission = {
  async request() {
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
