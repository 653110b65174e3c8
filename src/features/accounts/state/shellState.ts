import { atom } from 'jotai';

export const HOME_TAB = 0;
export const HISTORY_TAB = 1;
export const SETTINGS_TAB = 2;

/** The main shell's tab: 0 home, 1 history, 2 settings. Outlives the shell; the sign-out sets it back to home. */
export const selectedTabProvider = atom(HOME_TAB);
