/*
 * Opens addresses through Linking, replacing any failure with one error naming the address.
 */
import { Linking } from 'react-native';
import type { UrlOpener } from './urlOpener.types';

export const urlOpener: UrlOpener = {
  async open(url) {
    try {
      await Linking.openURL(url);
    } catch {
      throw new Error(`Could not launch ${url}`);
    }
  },
};
