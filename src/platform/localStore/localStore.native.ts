import AsyncStorage from '@react-native-async-storage/async-storage';
import type { LocalStore } from './localStore.types';

export const localStore: LocalStore = {
  async open() {
    try {
      await AsyncStorage.getItem('quorvane.local.opened');
    } catch {
      // Start-up goes on when the storage cannot be opened.
    }
  },
};
