/*
 * Checks the adapter between the generators and the chat-completion client, using a fake auth
 * service and a mocked post function. Before each test a fresh account is signed in with a known
 * token, so the tests can follow that token into the request, see failures come back, and see an
 * abort end the wait.
 */
import type { ModelClient } from '@/core/services/services';
import { FakeAuthService } from '@/platform/auth/fakeAuth';

import { chatThroughClient } from './generatorChat';

/**
 * `auth` is read only when `startAuth` runs, so each test gets the instance that `beforeEach` has
 * just made, although the variable is declared further down.
 */
function servicesWith(post: ModelClient['postChatCompletion']) {
  return { startAuth: () => Promise.resolve(auth), modelClient: { postChatCompletion: post } };
}

let auth: FakeAuthService;
beforeEach(() => {
  auth = new FakeAuthService();
  auth.signInAs(auth.addAccount('ann@example.com', 'secret1').uid);
  auth.idTokenOutcome = 'id-token';
});

describe('chatThroughClient', () => {
  it('sends the entries with the token and the limit, and gives the first choice text', async () => {
    const post = jest.fn().mockResolvedValue({ content: '{"title":"x"}', totalTokens: 42 });
    const chat = chatThroughClient(servicesWith(post));
    await expect(chat([{ role: 'user', content: 'Make one' }], 2000)).resolves.toEqual({
      text: '{"title":"x"}',
      totalTokens: 42,
    });
    expect(post).toHaveBeenCalledWith([{ role: 'user', content: 'Make one' }], 2000, 'id-token');
  });

  it('fails without a signed-in user and passes the service failure on', async () => {
    const failing = new Error('Failed to load chat output: 500 down');
    const chat = chatThroughClient(servicesWith(jest.fn().mockRejectedValue(failing)));
    await expect(chat([{ role: 'user', content: 'a' }], 2000)).rejects.toBe(failing);
    // The same `chat` function is used before and after signing out. The second failure shows that
    // the token is obtained anew for each request, not kept from the first.
    await auth.signOut();
    await expect(chat([{ role: 'user', content: 'a' }], 2000)).rejects.toThrow('Not signed in');
  });

  it('stops waiting as soon as the page abandons the request', async () => {
    let posted!: () => void;
    const sent = new Promise<void>((resolve) => (posted = resolve));
    const chat = chatThroughClient(
      servicesWith(() => {
        // Signals that the post was reached, then returns a promise that never settles, so only
        // the abort can end the request.
        posted();
        return new Promise(() => undefined);
      }),
    );
    const controller = new AbortController();
    const answer = chat([{ role: 'user', content: 'slow' }], 2000, controller.signal);
    // Without this wait the abort would come while the token is still being obtained, and the post
    // would not be the step under test.
    await sent;
    controller.abort();
    await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
  });
});
