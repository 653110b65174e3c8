/** @jest-environment node */
// End to end against the Auth emulator: app client -> gateway (real token check) -> stand-in model.
// Runs when FIREBASE_AUTH_EMULATOR_HOST is set, e.g.
//   npx firebase emulators:start --only auth --project demo-quorvane
//   FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:9099 npx jest server/gateway.emulator
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getAuth } from 'firebase-admin/auth';

import { ChatServiceError, createOpenAiClient } from '@/features/chats/data/chatClient';
import { firebaseTokenVerifier, gatewayFirebaseApp } from './firebaseAdmin';
import { handleChatCompletion } from './gateway';
import { createRateLimiter } from './rateLimiter';
import { startStandInModel, type StandInModel } from './standInModel';

/**
 * Sends the app's own chat client through a gateway on a local HTTP port, where firebase-admin
 * checks the ID tokens against the Auth emulator and a local model server answers. The servers
 * start once and are shared through the suite's variables. The test walks one account through its
 * states in order: signed up, refused, marked as verified, signed in again, answered. The
 * environment variable read here both switches the suite on and gives the host for the account
 * calls.
 */
const emulator = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const projectId = 'demo-quorvane';
const describeWithEmulator = emulator ? describe : describe.skip;

/**
 * Creates accounts and signs in over the emulator's REST interface, since firebase-admin has no
 * password sign-in. A status other than 200 throws with the answer's text, so a failed setup is
 * not mistaken for a refused token.
 */
async function identityToolkit(method: string, body: object): Promise<{ idToken: string; localId: string }> {
  const answer = await fetch(
    `http://${emulator}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=fake-api-key`,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
  );
  if (answer.status !== 200) throw new Error(`${method}: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as { idToken: string; localId: string };
}

describeWithEmulator('gateway with the Auth emulator', () => {
  let model: StandInModel;
  let gateway: Server;
  let gatewayUrl: string;

  beforeAll(async () => {
    model = await startStandInModel();
    const app = gatewayFirebaseApp(projectId);
    gateway = createServer(
      (req, res) =>
        void handleChatCompletion(req, res, {
          config: {
            model: 'gpt-3.5-turbo',
            maxTokens: 2000,
            maxMessages: 200,
            maxBodyBytes: 65536,
            upstreamUrl: model.url,
            timeoutMs: 10_000,
            corsOrigins: '*',
          },
          verifyIdToken: firebaseTokenVerifier(app),
          upstreamKey: async () => 'sk-stand-in',
          rateLimiter: createRateLimiter({ perMinute: 100 }),
          log: () => {},
        }),
    );
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((resolve) => gateway.listen(0, '127.0.0.1', resolve));
    gatewayUrl = `http://127.0.0.1:${(gateway.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // Kept-alive client connections would otherwise hold up close().
    gateway.closeAllConnections();
    await new Promise((resolve) => gateway.close(resolve));
    await model.close();
  });

  test('a verified user gets the answer; an unverified or forged token is refused', async () => {
    const client = createOpenAiClient({ baseUrl: () => gatewayUrl, debugLog: () => {} });
    // The time keeps the address new when the emulator still holds accounts from an earlier run.
    const email = `user-${Date.now()}@example.com`;
    const signUp = await identityToolkit('signUp', { email, password: 'secret-pw', returnSecureToken: true });
    const entries = [{ role: 'user', content: 'Hello gateway' }];

    // One request, examined twice: the stored promise rejects with the same error for both
    // expectations.
    const unverified = client.postChatCompletion(entries, 300, signUp.idToken);
    await expect(unverified).rejects.toBeInstanceOf(ChatServiceError);
    await expect(unverified).rejects.toHaveProperty('status', 403);

    // The claim is fixed when a token is issued, so the first token stays unverified and a new
    // sign-in is needed.
    await getAuth(gatewayFirebaseApp(projectId)).updateUser(signUp.localId, { emailVerified: true });
    const signIn = await identityToolkit('signInWithPassword', {
      email,
      password: 'secret-pw',
      returnSecureToken: true,
    });
    await expect(client.postChatCompletion(entries, 300, signIn.idToken)).resolves.toEqual({
      content: 'Echo: Hello gateway',
      totalTokens: 5,
    });

    // Keeps the real header, swaps the payload and leaves the signature empty.
    const forged = `${signIn.idToken.split('.').slice(0, 1).join('.')}.e30.`;
    await expect(client.postChatCompletion(entries, 300, forged)).rejects.toHaveProperty('status', 401);
  });
});
