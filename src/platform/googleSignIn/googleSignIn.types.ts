import type { AuthService, AuthUser } from '@/platform/auth/types';

/** The Google account side of the Google sign-in. */
export interface GoogleSignIn {
  /**
   * Lets the person choose a Google account and signs that account in to `auth`. Resolves null when the person
   * cancels the choice; rejects with the failure otherwise (a second-factor demand included).
   */
  signIn(auth: AuthService): Promise<AuthUser | null>;
  /** Forgets the Google account last chosen, so the next sign-in asks again. */
  signOut(): Promise<void>;
}
