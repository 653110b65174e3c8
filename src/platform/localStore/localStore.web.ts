import type { LocalStore } from './localStore.types';

// The container is opened once at start-up and nothing reads it afterwards.
export const localStore: LocalStore = {
  async open() {
    if (typeof indexedDB === 'undefined') return;
    await new Promise<void>((resolve) => {
      const req = indexedDB.open('quorvane-local', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('box');
      req.onsuccess = () => {
        req.result.close();
        resolve();
      };
      // Start-up goes on when the storage cannot be opened.
      req.onerror = () => resolve();
      req.onblocked = () => resolve();
    });
  },
};
