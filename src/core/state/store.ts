import { createStore } from 'jotai';

// The one store of the run; code outside React reaches atoms through it.
export const appStore = createStore();
