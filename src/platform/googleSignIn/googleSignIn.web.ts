import type { GoogleSignIn } from './googleSignIn.types';

export const googleSignIn: GoogleSignIn = {
  // The authentication service's pop-up lets the person choose the account and signs it in in one go.
  signIn: (auth) => auth.signInWithGoogle(),
  // The pop-up keeps no Google session of its own: signing out of the authentication service is all there is.
  async signOut() {},
};
