// Connects the generators' requests to the chat-completion client: the same service credential and the same
// client as the chats, one user entry, and an abandoned page stops waiting at once.
import type { Services } from '@/core/services/services';
import type { ChatRequestEntry } from '@/features/chats/model/openAiMessage';
import { signedInIdToken } from '@/platform/auth/currentAuth';

import { GenerationAbortedError, type GeneratorChat } from './generation';

/**
 * Settles with whichever comes first, the work's outcome or the abort. An abort ends only the
 * waiting: the work runs on, and its late outcome changes nothing because the promise is already
 * rejected.
 */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  // A signal that has already aborted fires no further event, so the listener below would never
  // run.
  if (signal.aborted) return Promise.reject(new GenerationAbortedError());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new GenerationAbortedError());
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

export function chatThroughClient(services: Pick<Services, 'startAuth' | 'modelClient'>): GeneratorChat {
  // A failed auth start becomes null, which leaves the outcome to signedInIdToken. The token is
  // asked for anew on each request.
  const idToken = async () => signedInIdToken(await services.startAuth().catch(() => null));
  return async (messages, maxTokens, signal) => {
    // An abort during this wait throws here, so the completion is never posted.
    const key = await untilAborted(idToken(), signal);
    const entries: ChatRequestEntry[] = messages.map((m) => ({ role: m.role, content: m.content }));
    const answer = await untilAborted(
      services.modelClient.postChatCompletion(entries, maxTokens, key),
      signal,
    );
    return { text: answer.content, totalTokens: answer.totalTokens };
  };
}
