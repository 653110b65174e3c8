// Connects the generators' requests to the chat-completion client: the same service credential and the same
// client as the chats, one user entry, and an abandoned page stops waiting at once.
import { appStore } from '@/core/state/store';
import { signedInIdToken } from '@/platform/auth/currentAuth';
import { chatProvider } from '@/features/conversations/data/chatClient';
import type { ChatRequestEntry } from '@/features/conversations/model/openAiMessage';

import { GenerationAbortedError, type GeneratorChat } from './generation';

function untilAborted<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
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

export function chatThroughClient(store: typeof appStore = appStore): GeneratorChat {
  return async (messages, maxTokens, signal) => {
    const key = await untilAborted(signedInIdToken(), signal);
    const entries: ChatRequestEntry[] = messages.map((m) => ({ role: m.role, content: m.content }));
    const answer = await untilAborted(store.get(chatProvider({ messages: entries, maxTokens, key })), signal);
    return answer && { text: answer.content, totalTokens: answer.totalTokens };
  };
}
