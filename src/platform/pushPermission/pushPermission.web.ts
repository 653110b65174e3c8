import type { PushPermission } from './pushPermission.types';

// The web build sends no push messages, so there is nothing to ask for.
export const pushPermission: PushPermission = {
  async request() {
    return false;
  },
};
