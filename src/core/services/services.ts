// The services of the run, built once at start-up (src/app/appServices.ts) and reached through `servicesAtom`.
// Tests put the same set, made of doubles, into a fresh store (./testServices).
import { atom } from 'jotai/vanilla';

import type { Navigation } from '@/core/navigation/navigation';
import type { MobileAds } from '@/platform/ads/ads.types';
import type { AuthService } from '@/platform/auth/types';
import type { ClipboardService } from '@/platform/clipboard/clipboard.types';
import type { CrashReports } from '@/platform/crashReports/crashReports';
import type { RealtimeDatabase } from '@common/database/types';
import type { GoogleSignIn } from '@/platform/googleSignIn/googleSignIn.types';
import type { LocalStore } from '@/platform/localStore/localStore.types';
import type { OrientationService } from '@/platform/orientation/orientation.types';
import type { Preferences } from '@/platform/preferences/preferences.types';
import type { PushPermission } from '@/platform/pushPermission/pushPermission.types';
import type { ShareFile } from '@/platform/shareFile/shareFile.types';
import type { StoreReviewService } from '@/platform/storeReview/storeReview.types';
import type { UrlOpener } from '@/platform/urlOpener/urlOpener.types';

/** One entry of a chat-completions request as sent: "name" only in a role-play chat's system entry. */
interface ModelRequestEntry {
  readonly role: string;
  readonly content: string;
  readonly name?: string;
}

/** The answer to one request. */
export interface ModelAnswer {
  /** The text of the answer's first choice. */
  readonly content: string;
  /** The answer's "usage"."total_tokens". */
  readonly totalTokens: number;
}

/** The model gateway's chat-completions endpoint; `key` is the bearer credential. */
export interface ModelClient {
  postChatCompletion(
    entries: readonly ModelRequestEntry[],
    maxTokens: number,
    key: string,
  ): Promise<ModelAnswer>;
}

export interface Services {
  readonly database: RealtimeDatabase;
  /** The moves between pages. */
  readonly navigation: Navigation;
  /** Starts the cloud app on the first call and yields its authentication service; later calls share it. */
  readonly startAuth: () => Promise<AuthService>;
  readonly crashReports: CrashReports;
  readonly modelClient: ModelClient;
  readonly preferences: Preferences;
  readonly clipboard: ClipboardService;
  readonly shareFile: ShareFile;
  readonly urlOpener: UrlOpener;
  readonly storeReview: StoreReviewService;
  readonly pushPermission: PushPermission;
  readonly googleSignIn: GoogleSignIn;
  readonly orientation: OrientationService;
  readonly mobileAds: MobileAds;
  readonly localStore: LocalStore;
}

const servicesState = atom<Services | null>(null);
servicesState.debugPrivate = true;

/** The services of the run. Set once, before the first render; reading it before then is a start-up fault. */
export const servicesAtom = atom(
  (get): Services => {
    const services = get(servicesState);
    if (!services) throw new Error('The services were read before start-up set them');
    return services;
  },
  (_get, set, services: Services) => set(servicesState, services),
);
servicesAtom.debugLabel = 'servicesAtom';
