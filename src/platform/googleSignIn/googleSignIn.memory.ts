import type { AuthService, AuthUser } from '@/platform/auth/types';
import type { GoogleSignIn } from './googleSignIn.types';

/** A stand-in for tests: sign-ins go straight to the service's Google sign-in; the calls are counted. */
export function createMemoryGoogleSignIn(): GoogleSignIn & { signIns: number; signOuts: number } {
  const double = {
    signIns: 0,
    signOuts: 0,
    signIn(auth: AuthService): Promise<AuthUser | null> {
      double.signIns += 1;
      return auth.signInWithGoogle();
    },
    async signOut() {
      double.signOuts += 1;
    },
  };
  return double;
}
