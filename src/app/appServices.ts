// The composition root: every service of the run is built here, once, and put into the app's store before the
// first render. Nothing else constructs a platform service; features read them through `servicesAtom`.
import { routerNavigation } from '@/core/navigation/navigation';
import type { ModelClient, Services } from '@/core/services/services';
import { userRecordProbePath } from '@/features/accounts/data/userRepository';
import { publicTopicsPath } from '@/features/promptLibrary/state/topics';
import { mobileAds } from '@/platform/ads/ads';
import { createCloudStart, platformCloudStartupDeps } from '@/platform/cloud/startup';
import { createCrashReports } from '@/platform/crashReports/crashReports';
import { platformDatabase } from '@/platform/database';
import { googleSignIn } from '@/platform/googleSignIn/googleSignIn';
import { localStore } from '@/platform/localStore/localStore';
import { orientationService } from '@/platform/orientation/orientation';
import { preferences } from '@/platform/preferences/preferences';
import { pushPermission } from '@/platform/pushPermission/pushPermission';
import { shareFile } from '@/platform/shareFile/shareFile';
import { storeReview } from '@/platform/storeReview/storeReview';
import { urlOpener } from '@/platform/urlOpener/urlOpener';

import { loadPages, preloadPages } from './lazyPages';

/** Settles once the frame being prepared has been drawn. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** The model client, whose code comes with the pages that send (the first page sends nothing). */
function pagesModelClient(): ModelClient {
  let client: Promise<ModelClient> | null = null;
  return {
    async postChatCompletion(entries, maxTokens, key) {
      client ??= loadPages().then((pages) => pages.createOpenAiClient());
      client.catch(() => (client = null)); // a script that did not load is fetched again next time
      return (await client).postChatCompletion(entries, maxTokens, key);
    },
  };
}

export function createAppServices(): Services {
  const crashReports = createCrashReports();
  const cloud = createCloudStart(platformCloudStartupDeps(crashReports.sendTo));
  const database = platformDatabase();
  let auth: ReturnType<typeof cloud.auth> | null = null;
  return {
    database,
    navigation: routerNavigation,
    // The gate asks for the instance as it is first drawn; the cloud start-up (and the loading of its script,
    // whose compiling would hold the frame back) waits until that frame is on screen. A person already signed
    // in goes on to the shell: its pages and the database's connection (with the shell's first reads, the
    // record's and the home topics') start with the instance rather than one after the other.
    startAuth: () =>
      (auth ??= afterNextFrame()
        .then(cloud.auth)
        .then((service) => {
          const user = service.currentUser;
          if (user?.emailVerified) {
            preloadPages();
            database.preload(userRecordProbePath(user.uid));
            database.preload(publicTopicsPath);
          }
          return service;
        })),
    crashReports,
    modelClient: pagesModelClient(),
    preferences,
    clipboard: { setText: async (text) => (await loadPages()).clipboard.setText(text) },
    shareFile,
    urlOpener,
    storeReview,
    pushPermission,
    googleSignIn,
    orientation: orientationService,
    mobileAds,
    localStore,
  };
}
