// Phones: the Google Sign-In client (@react-native-google-signin/google-signin) lets the person choose an
// account; its tokens become a Google credential for the authentication service. The client is configured
// once, on first use, with the standard sign-in and no extra scopes; it reads the app's client ids from the
// google-services files. Android only hands out an ID token for the project's web client id, when the build
// names one.
/* eslint-disable @typescript-eslint/no-require-imports -- native modules load on first use */
import { Platform } from 'react-native';

import type { GoogleCredential } from '@/platform/auth/types';
import type { GoogleSignIn } from './googleSignIn.types';

/** The part of the Google Sign-In client that the app uses. */
export interface GoogleSignInClient {
  configure(options: { webClientId?: string; iosClientId?: string }): void;
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
  signIn(): Promise<{ type: 'success' | 'cancelled' | string }>;
  getTokens(): Promise<{ idToken: string | null; accessToken: string | null }>;
  signOut(): Promise<unknown>;
}

export interface GoogleClientSettings {
  /** The project's OAuth client id of type web (the audience of the ID token). */
  readonly webClientId?: string;
  /** The iOS client id, for builds without a GoogleService-Info.plist. */
  readonly iosClientId?: string;
}

/** The client ids given to the build (read literally so the bundler can inline them). */
export function buildGoogleClientSettings(): GoogleClientSettings {
  const webClientId = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID?.trim();
  const iosClientId = process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID?.trim();
  return {
    ...(webClientId ? { webClientId } : {}),
    ...(iosClientId ? { iosClientId } : {}),
  };
}

export interface GoogleAccountService extends GoogleSignIn {
  /** The chosen account's tokens as a credential; null when the person cancels the choice. */
  googleCredential(): Promise<GoogleCredential | null>;
}

export function createGoogleAccountService(
  loadClient: () => GoogleSignInClient,
  settings: GoogleClientSettings,
  platform: string,
): GoogleAccountService {
  let client: GoogleSignInClient | null = null;
  // One client for the run, configured when first needed.
  const clientOf = (): GoogleSignInClient => {
    if (!client) {
      const made = loadClient();
      made.configure(settings);
      client = made;
    }
    return client;
  };

  async function googleCredential(): Promise<GoogleCredential | null> {
    const google = clientOf();
    if (platform === 'android') await google.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await google.signIn();
    if (response.type !== 'success') return null;
    const { idToken, accessToken } = await google.getTokens();
    return { providerId: 'google.com', idToken: idToken ?? null, accessToken: accessToken ?? null };
  }

  return {
    googleCredential,
    async signIn(auth) {
      const credential = await googleCredential();
      return credential ? auth.signInWithCredential(credential) : null;
    },
    async signOut() {
      // The client remembers the account across runs, so it is asked even when this run never used it.
      await clientOf().signOut();
    },
  };
}

function loadGoogleSignInClient(): GoogleSignInClient {
  const { GoogleSignin } = require('@react-native-google-signin/google-signin') as {
    GoogleSignin: GoogleSignInClient;
  };
  return GoogleSignin;
}

const service = createGoogleAccountService(loadGoogleSignInClient, buildGoogleClientSettings(), Platform.OS);

export const googleSignIn: GoogleSignIn = { signIn: service.signIn, signOut: service.signOut };

/** The Google account's credential, for the authentication service's own Google sign-in. */
export const googleCredential = (): Promise<GoogleCredential | null> => service.googleCredential();
