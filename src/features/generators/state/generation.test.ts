/*
 * Checks how the two getters obtain a plan from each of their three sources: the ready record, the
 * built-in sample and the model's answer. The helper `setup` builds the dependencies as mocks, so
 * no request leaves the test and the pause before reading ends at once. The mocks also record
 * their calls, which lets a test prove that a ready record or a sample costs no request. The
 * remaining cases cover strict reading, failures passed through unchanged, and aborting.
 */
import {
  answerPauseMs,
  getRoutineDetails,
  getTrainingPlan,
  type GeneratorChat,
  type GeneratorDeps,
} from './generation';
import { parseRoutine, Routine, TrainingPlan } from '../model/records';

/**
 * The extra `notes` key is deliberate: the tests that read this answer also show that an unknown
 * key doesn't make the strict parser fail.
 */
const answer = JSON.stringify({
  title: 'Answer',
  duration: '2 minutes',
  routine: [{ title: 'Only', time: '0-2', details: 'd' }],
  outfit: 'o',
  notes: 'extra keys are ignored',
});
const planAnswer = JSON.stringify({ title: 'Plan', duration: '30', sections: [] });

/**
 * An explicit null makes the chat resolve to null, the "no answer" case. Leaving the argument out
 * gives the valid routine answer instead, because a default parameter replaces only undefined.
 */
function setup(text: string | null = answer, localeText = 'en') {
  const chat = jest.fn<ReturnType<GeneratorChat>, Parameters<GeneratorChat>>(async () =>
    text == null ? null : { text, totalTokens: 42 },
  );
  // Resolves without a timer, so requests don't really wait `answerPauseMs` and the tests can
  // still check that the pause was asked for.
  const delay = jest.fn(async () => undefined);
  const log = jest.fn();
  const deps: GeneratorDeps = { chat, delay, log, localeText };
  return { chat, delay, log, deps };
}

describe('getRoutineDetails', () => {
  it('returns a ready record itself, without a request or a console line', async () => {
    const ready = parseRoutine(JSON.parse(answer));
    const { chat, log, deps } = setup();
    const result = await getRoutineDetails({ prompt: 'ignored', routineDetails: ready }, deps);
    // Compares identity, not content: the ready record must be wrapped as it is, not parsed again
    // or copied.
    expect(result.routine).toBe(ready);
    expect(chat).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  // The sample goes by the exact locale text: `zh` gets Chinese steps while `zh_TW` gets the
  // English ones. The `zh` sample keeps an English title, so the first step's title is checked as
  // well to tell the two apart.
  it.each([
    ['fr', 'Sabre Dance Gymnastics Adventure', 'Introduction'],
    ['zh_TW', 'Sabre Dance Gymnastics Adventure', 'Introduction'],
    ['zh', 'Sabre Dance Gymnastics Adventure', '介绍'],
    ['ja', 'サーベルダンス体操アドベンチャー', 'イントロダクション'],
    ['es', 'Aventura de gimnasia con danza del sable', 'Introducción'],
  ])('answers with the sample for %s without a prompt', async (locale, title, first) => {
    const { chat, log, deps } = setup(answer, locale);
    const { routine } = await getRoutineDetails({ prompt: null }, deps);
    expect([routine.title, routine.routine[0].title]).toEqual([title, first]);
    expect(chat).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(`myLocale: ${locale}`);
  });

  it('sends one request with the prompt as the only user entry, pauses, then reads the answer', async () => {
    const { chat, delay, deps } = setup();
    const { routine } = await getRoutineDetails({ prompt: 'Generate a Ballet routine' }, deps);
    expect(chat).toHaveBeenCalledTimes(1);
    expect(chat.mock.calls[0][0]).toEqual([{ role: 'user', content: 'Generate a Ballet routine' }]);
    expect(chat.mock.calls[0][1]).toBe(2000);
    // The second argument is undefined because this call passes no signal; `requestAnswer` hands
    // the pause whatever signal it was given.
    expect(delay).toHaveBeenCalledWith(answerPauseMs, undefined);
    expect(routine).toBeInstanceOf(Routine);
    expect(routine.routine.map((s) => s.title)).toEqual(['Only']);
  });

  // With a prompt present, a bad answer must surface as an error. A regular expression is matched
  // against the message and a constructor against the error's class. The missing-key row lacks
  // `outfit`, although its empty `routine` list is itself acceptable.
  it.each<[string, string | null, RegExp | ErrorConstructor]>([
    ['no answer', null, /^chatServiceResponse is null$/],
    ['prose around the JSON', `Sure! ${answer}`, SyntaxError],
    ['a JSON array', '[]', TypeError],
    ['a missing key', JSON.stringify({ title: 't', duration: 'd', routine: [] }), TypeError],
  ])('fails on %s, never falling back to the sample', async (_name, text, error) => {
    const { deps } = setup(text);
    await expect(getRoutineDetails({ prompt: 'p' }, deps)).rejects.toThrow(error);
  });

  it('passes a failing request on unchanged', async () => {
    const { deps } = setup();
    const failure = new Error('Failed to load chat output: 500 boom');
    // `toBe` demands the very same error object, so wrapping the client's failure in a new error
    // would break this test.
    await expect(
      getRoutineDetails({ prompt: 'p' }, { ...deps, chat: () => Promise.reject(failure) }),
    ).rejects.toBe(failure);
  });

  it('stops when aborted while the request runs, and hands the signal to the client', async () => {
    const controller = new AbortController();
    const { deps, delay } = setup();
    // Aborts and still returns a valid answer, so the rejection can come only from the abort check
    // that follows the chat call. Were the signal assertion in here to fail, its error would
    // reject the request under another name and fail the test too.
    const chat: GeneratorChat = async (_messages, _max, signal) => {
      expect(signal).toBe(controller.signal);
      controller.abort();
      return { text: answer, totalTokens: 1 };
    };
    await expect(
      getRoutineDetails({ prompt: 'p' }, { ...deps, chat }, controller.signal),
    ).rejects.toMatchObject({
      name: 'AbortError',
    });
    // The abort is noticed before the pause begins, so an abandoned request doesn't wait it out.
    expect(delay).not.toHaveBeenCalled();
  });
});

describe('getTrainingPlan', () => {
  it('returns a ready plan, the zh sample only for exactly zh, and reads an answer', async () => {
    const ready = new TrainingPlan({ title: 't', duration: 'd', sections: [] });
    const { chat, deps } = setup(planAnswer);
    expect((await getTrainingPlan({ trainingPlan: ready }, deps)).plan).toBe(ready);
    expect((await getTrainingPlan({}, { ...deps, localeText: 'zh' })).plan.title).toBe('每日足球训练计划');
    // A region suffix is enough to miss the Chinese sample: `zh_CN` gets the English plan.
    expect((await getTrainingPlan({}, { ...deps, localeText: 'zh_CN' })).plan.title).toBe(
      'Daily Soccer Training Plan',
    );
    // Has to stand before the prompted call below, which makes the one request counted afterwards.
    expect(chat).not.toHaveBeenCalled();
    expect((await getTrainingPlan({ prompt: 'p' }, deps)).plan.title).toBe('Plan');
    expect(chat).toHaveBeenCalledTimes(1);
    expect(chat.mock.calls[0][1]).toBe(2000);
  });

  // The routine answer has a title and a duration but no `sections`, so it is valid JSON that
  // still fails as a training plan.
  it('fails on a routine-shaped answer', async () => {
    const { deps } = setup(answer);
    await expect(getTrainingPlan({ prompt: 'p' }, deps)).rejects.toThrow(TypeError);
  });
});
