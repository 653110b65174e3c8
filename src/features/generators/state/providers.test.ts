/*
 * Checks the life of a request member in a real jotai store: which parameters lead to the same
 * member, when its request starts, and when it is aborted and dropped. Only the chat is mocked, so
 * the real getters run, including their pause. Fake timers drive both that pause and the deferred
 * release, which otherwise would need real waiting.
 */
import { createStore } from 'jotai';

import type { GeneratorChat } from './generation';
import { getRoutineDetailsProvider, getTrainingPlanProvider } from './providers';
import { Routine } from '../model/records';
import { generatorChatAtom } from './services';

const answer = JSON.stringify({ title: 'A', duration: 'd', routine: [], outfit: 'o' });

describe('request providers', () => {
  let chat: jest.Mock<ReturnType<GeneratorChat>, Parameters<GeneratorChat>>;
  let log: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    // The providers pass no `log`, so the getters write the locale line to `console.log`; this
    // keeps it out of the test output.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    chat = jest.fn<ReturnType<GeneratorChat>, Parameters<GeneratorChat>>(async () => ({
      text: answer,
      totalTokens: 1,
    }));
  });

  function storeWithChat() {
    const store = createStore();
    store.set(generatorChatAtom, { send: chat });
    return store;
  }

  afterEach(() => {
    log.mockRestore();
    jest.useRealTimers();
  });

  it('keys members by prompt value and by page identity', () => {
    const page = {};
    const params = { prompt: 'p', routineDetails: null, owner: page, localeText: 'en' };
    // Each spread makes a new object, so the same member can be found only through the family's
    // comparison, which also counts null and undefined as equal.
    expect(getRoutineDetailsProvider({ ...params })).toBe(
      getRoutineDetailsProvider({ ...params, routineDetails: undefined }),
    );
    expect(getRoutineDetailsProvider({ ...params })).not.toBe(
      getRoutineDetailsProvider({ ...params, owner: {} }),
    );
    const routine = new Routine({ title: 't', duration: 'd', routine: [], outfit: 'o' });
    const same = new Routine({ title: 't', duration: 'd', routine: [], outfit: 'o' });
    // The two routines have equal content but are separate instances, and the ready record is
    // compared by identity.
    expect(getRoutineDetailsProvider({ ...params, routineDetails: routine })).not.toBe(
      getRoutineDetailsProvider({ ...params, routineDetails: same }),
    );
  });

  it('sends one request per page however often the page reads it', async () => {
    const store = storeWithChat();
    const member = getRoutineDetailsProvider({
      prompt: 'p',
      routineDetails: null,
      owner: {},
      localeText: 'en',
    });
    const unsubscribe = store.sub(member, () => undefined);
    const first = store.get(member);
    expect(store.get(member)).toBe(first);
    // Lets the mocked answer arrive and then runs the full `answerPauseMs` of 1000 ms; without it
    // the promise awaited next would never settle.
    await jest.advanceTimersByTimeAsync(1000);
    expect((await first).routine.title).toBe('A');
    expect(chat).toHaveBeenCalledTimes(1);

    const secondPage = getRoutineDetailsProvider({
      prompt: 'p',
      routineDetails: null,
      owner: {},
      localeText: 'en',
    });
    store.sub(secondPage, () => undefined);
    // The prompt is the same and only `owner` differs, yet a second request starts. It's counted
    // without waiting because subscribing reads the member, and the getter reaches the chat before
    // its first pause.
    expect(chat).toHaveBeenCalledTimes(2);
    unsubscribe();
  });

  it('aborts the request and drops the member when its page goes away', async () => {
    const store = storeWithChat();
    let seen: AbortSignal | undefined;
    // Never settles, so the request is still running when its last watcher leaves.
    chat.mockImplementation((_m, _t, signal) => {
      seen = signal;
      return new Promise(() => undefined);
    });
    const params = { prompt: 'p', trainingPlan: null, owner: {}, localeText: 'en' };
    const member = getTrainingPlanProvider(params);
    const unsubscribe = store.sub(member, () => undefined);
    expect(seen?.aborted).toBe(false);
    unsubscribe();
    // The release sits in a zero-delay timer, so the abort shows only after the timers have run.
    await jest.advanceTimersByTimeAsync(0);
    expect(seen?.aborted).toBe(true);
    // `params` is the object the member was created with, so its absence shows that the family
    // entry is gone. This has to be checked before the next line, which creates a new entry.
    expect([...getTrainingPlanProvider.getParams()]).not.toContain(params);
    expect(getTrainingPlanProvider(params)).not.toBe(member);
  });

  it('keeps the request when a watcher leaves and comes straight back', async () => {
    const store = storeWithChat();
    const member = getTrainingPlanProvider({ prompt: 'p', trainingPlan: null, owner: {}, localeText: 'en' });
    let seen: AbortSignal | undefined;
    chat.mockImplementation((_m, _t, signal) => {
      seen = signal;
      return new Promise(() => undefined);
    });
    // Subscribes and leaves at once, which schedules the release. The next subscription mounts the
    // member again and cancels that timer before it can fire, so the same request goes on.
    store.sub(member, () => undefined)();
    const unsubscribe = store.sub(member, () => undefined);
    await jest.advanceTimersByTimeAsync(0);
    expect(seen?.aborted).toBe(false);
    expect(chat).toHaveBeenCalledTimes(1);
    unsubscribe();
  });
});
