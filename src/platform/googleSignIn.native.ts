import { type GoogleSignIn, GoogleSignInNotConfiguredError } from './googleSignIn.types';

// The phones' Google client is not part of this build yet.
export const googleSignIn: GoogleSignIn = {
  async signIn() {
    throw new GoogleSignInNotConfiguredError();
  },
  async signOut() {},
};
