// Direct calls to the Auth emulator's REST API, so tests can prepare accounts without going through the UI.
const PROJECT_ID = 'demo-quorvane';
const API_KEY = 'fake-api-key';

export function authEmulatorUrl(): string {
  return (process.env.E2E_AUTH_EMULATOR ?? 'http://127.0.0.1:9099').replace(/\/+$/, '');
}

async function call<T>(method: string, path: string, body?: unknown, admin = false): Promise<T> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (admin) headers.authorization = 'Bearer owner';
  const response = await fetch(`${authEmulatorUrl()}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`Auth emulator ${method} ${path} answered ${response.status}: ${text}`);
  return (text ? JSON.parse(text) : {}) as T;
}

const identity = (path: string) => `/identitytoolkit.googleapis.com/${path}?key=${API_KEY}`;

export interface TestUser {
  email: string;
  password: string;
  uid: string;
}

let counter = 0;

/** An address no other test (in this or a parallel worker) uses. */
export function uniqueEmail(prefix = 'user'): string {
  counter += 1;
  const random = Math.random().toString(36).slice(2, 8);
  return `${prefix}-${Date.now().toString(36)}-${process.pid}-${counter}-${random}@example.com`;
}

/** A North American number in the 555 exchange, unique enough for one run. */
export function uniquePhone(): string {
  counter += 1;
  const digits = String((Date.now() + process.pid * 7919 + counter * 104729) % 10_000_000).padStart(7, '0');
  return `+1555${digits}`;
}

interface SignUpResponse {
  localId: string;
  idToken: string;
}

async function signUp(email: string, password: string): Promise<SignUpResponse> {
  return call<SignUpResponse>('POST', identity('v1/accounts:signUp'), {
    email,
    password,
    returnSecureToken: true,
  });
}

/** Registers an account and marks its address verified, as if its owner had followed the mail's link. */
export async function createVerifiedUser(
  options: { email?: string; password?: string } = {},
): Promise<TestUser> {
  const email = options.email ?? uniqueEmail();
  const password = options.password ?? 'correct-horse-9';
  const { localId } = await signUp(email, password);
  await call(
    'POST',
    `/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:update`,
    {
      localId,
      emailVerified: true,
    },
    true,
  );
  return { email, password, uid: localId };
}

/** Registers an account whose address is not verified. */
export async function createUnverifiedUser(
  options: { email?: string; password?: string } = {},
): Promise<TestUser> {
  const email = options.email ?? uniqueEmail();
  const password = options.password ?? 'correct-horse-9';
  const { localId } = await signUp(email, password);
  return { email, password, uid: localId };
}

export interface OobCode {
  email: string;
  requestType: 'VERIFY_EMAIL' | 'PASSWORD_RESET' | 'EMAIL_SIGNIN' | string;
  oobCode: string;
  oobLink: string;
}

/** The out-of-band mails (verification, password reset) the emulator has "sent" to this address, oldest first. */
export async function readOobLinks(email: string): Promise<OobCode[]> {
  const { oobCodes = [] } = await call<{ oobCodes?: OobCode[] }>(
    'GET',
    `/emulator/v1/projects/${PROJECT_ID}/oobCodes`,
  );
  const wanted = email.toLowerCase();
  return oobCodes.filter((c) => c.email.toLowerCase() === wanted);
}

export interface SmsCode {
  phoneNumber: string;
  code: string;
  sessionInfo: string;
}

/** The SMS codes the emulator has "sent", oldest first; only those to `phone` when given. */
export async function readSmsCodes(phone?: string): Promise<SmsCode[]> {
  const { verificationCodes = [] } = await call<{ verificationCodes?: SmsCode[] }>(
    'GET',
    `/emulator/v1/projects/${PROJECT_ID}/verificationCodes`,
  );
  return phone ? verificationCodes.filter((c) => c.phoneNumber === phone) : verificationCodes;
}

/** Follows a mail link the way a browser would, which applies its code at the emulator. */
export async function followOobLink(link: string): Promise<void> {
  const response = await fetch(link);
  if (!response.ok) throw new Error(`Following ${link} answered ${response.status}`);
}

/** Enrols `phone` as the account's SMS second factor. The account's address must be verified. */
export async function enrollSmsFactor(user: TestUser, phone: string): Promise<void> {
  const { idToken } = await call<{ idToken: string }>('POST', identity('v1/accounts:signInWithPassword'), {
    email: user.email,
    password: user.password,
    returnSecureToken: true,
  });
  const start = await call<{ phoneSessionInfo: { sessionInfo: string } }>(
    'POST',
    identity('v2/accounts/mfaEnrollment:start'),
    { idToken, phoneEnrollmentInfo: { phoneNumber: phone } },
  );
  const sessionInfo = start.phoneSessionInfo.sessionInfo;
  const sent = (await readSmsCodes(phone)).find((c) => c.sessionInfo === sessionInfo);
  if (!sent) throw new Error(`The emulator sent no enrolment code to ${phone}`);
  await call('POST', identity('v2/accounts/mfaEnrollment:finalize'), {
    idToken,
    phoneVerificationInfo: { sessionInfo, code: sent.code },
  });
}
