// The texts of the authentication service's refusals, shared by the web and the phone services so a refusal
// reads the same everywhere. Codes are the service's own ("auth/...").

export const authErrorMessages: Readonly<Record<string, string>> = {
  'auth/invalid-credential': 'The supplied auth credential is incorrect, malformed or has expired.',
  'auth/invalid-login-credentials': 'The supplied auth credential is incorrect, malformed or has expired.',
  'auth/wrong-password': 'The password is invalid or the user does not have a password.',
  'auth/user-not-found':
    'There is no user record corresponding to this identifier. The user may have been deleted.',
  'auth/user-disabled': 'The user account has been disabled by an administrator.',
  'auth/email-already-in-use': 'The email address is already in use by another account.',
  'auth/invalid-email': 'The email address is badly formatted.',
  'auth/missing-email': 'An email address must be provided.',
  'auth/missing-password': 'A password must be provided.',
  'auth/weak-password': 'The given password is invalid. Password should be at least 6 characters.',
  'auth/too-many-requests':
    'We have blocked all requests from this device due to unusual activity. Try again later.',
  'auth/network-request-failed':
    'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
  'auth/multi-factor-auth-required':
    'Please complete a second factor challenge to finish signing into this account.',
  'auth/invalid-verification-code':
    'The verification code from SMS/TOTP is invalid. Please check and enter the correct verification code again.',
  'auth/code-expired': 'The SMS code has expired. Please re-send the verification code to try again.',
  'auth/popup-blocked':
    'The sign-in window was blocked by the browser. Allow pop-ups for this site and try again.',
  'auth/account-exists-with-different-credential':
    'An account already exists with the same email address but different sign-in credentials.',
};

/** Codes of a federated sign-in that the person broke off. */
export const authCancelCodes = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

/** The service's code of a failure, or null for a failure that is not the service's. */
export function authErrorCode(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('auth/') ? code : null;
}
