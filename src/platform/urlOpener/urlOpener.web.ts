import type { UrlOpener } from './urlOpener.types';

export const urlOpener: UrlOpener = {
  async open(url) {
    if (!/^(https?:|mailto:)/i.test(url)) throw new Error(`Could not launch ${url}`);
    const win = window.open(url, '_blank', 'noopener,noreferrer');
    // With noopener the handle is null even on success; a blocked pop-up throws or is caught by the browser.
    void win;
  },
};
