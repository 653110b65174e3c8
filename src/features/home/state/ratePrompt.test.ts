/*
 * Exercises the rate prompt's rules over simulated launches and days, without rendering a dialog.
 * `setup` joins an in-memory preference store, a fake store review and a clock that the tests move
 * by hand; `launch` runs one due check and tells whether it asked for the dialog. Answers are
 * given separately through `answerRatePrompt`, so the tests can look at the kept values before or
 * after them.
 */
import { MemoryPreferences } from '@/platform/preferences/preferences.memory';
import { FakeStoreReview } from '@/platform/storeReview/storeReview.memory';
import {
  answerRatePrompt,
  RateAppConfig,
  type RateAnswer,
  ratePromptKeys,
  showRatePromptIfDue,
} from './ratePrompt';

const day = 24 * 60 * 60 * 1000;
const start = Date.UTC(2024, 0, 1, 12);

function setup(review = new FakeStoreReview()) {
  // An object, so that `RateAppConfig`, which reads the time through a function, sees each later
  // change of `now`.
  const clock = { now: start };
  const prefs = new MemoryPreferences();
  const config = new RateAppConfig(prefs, () => clock.now);
  let dialogs = 0;
  // Returns whether this one check showed the dialog. Passing false plays a screen that is already
  // gone when the check ends.
  const launch = async (mounted = true) => {
    // Each start comes a minute after the one before.
    clock.now += 60_000;
    const before = dialogs;
    await showRatePromptIfDue(config, review, {
      isMounted: () => mounted,
      showDialog: () => {
        dialogs += 1;
      },
    });
    return dialogs > before;
  };
  return { clock, prefs, config, review, launch };
}

/**
 * `day` counts from `start` and may be a fraction; `shown` starts again at 1 in each step.
 */
type Step = { day: number; launches: number; answer?: RateAnswer; shown: number[] };

// Each step: move the clock to `day`, launch `launches` times, record which launches (1-based within the step)
// showed the dialog, then give `answer` if any.
describe('rate prompt over launches and days', () => {
  test.each<[string, Step[]]>([
    ['the fifth launch on the first day is the first that asks', [{ day: 0, launches: 6, shown: [5, 6] }]],
    [
      '"later" at the fifth launch asks again at the tenth launch after it, once 7 days have passed',
      [
        { day: 0, launches: 5, answer: 'later', shown: [5] },
        { day: 8, launches: 10, shown: [10] },
      ],
    ],
    [
      '"later" followed by 10 launches within a week does not ask until the week is over',
      [
        { day: 0, launches: 5, answer: 'later', shown: [5] },
        { day: 2, launches: 12, shown: [] },
        { day: 7.5, launches: 1, shown: [1] },
      ],
    ],
    [
      '"rate" never asks again',
      [
        { day: 0, launches: 5, answer: 'rate', shown: [5] },
        { day: 30, launches: 20, shown: [] },
      ],
    ],
    [
      '"no thanks" never asks again',
      [
        { day: 0, launches: 5, answer: 'never', shown: [5] },
        { day: 400, launches: 20, shown: [] },
      ],
    ],
  ])('%s', async (_name, steps) => {
    const { clock, config, review, launch } = setup();
    for (const step of steps) {
      // Sets the time from `start`, dropping the minutes added by earlier launches. "Later" at the
      // fifth launch falls at minute 5, so the week ends at day 7 plus five minutes: day 2 is too
      // early, day 7.5 is late enough.
      clock.now = start + step.day * day;
      const shown: number[] = [];
      // Launches run one after another, because each check builds on the count kept by the one
      // before.
      for (let i = 1; i <= step.launches; i++) if (await launch()) shown.push(i);
      expect(shown).toEqual(step.shown);
      if (step.answer) await answerRatePrompt(config, review, step.answer);
    }
  });

  test('the kept values live under their own prefix and "later" makes the count negative', async () => {
    const { prefs, config, review, launch, clock } = setup();
    for (let i = 0; i < 5; i++) await launch();
    await answerRatePrompt(config, review, 'later');
    // The clock moves only in `launch`, so it still shows the time of the answer. Starting from
    // -5, the tenth further launch brings the count back to 5, where the prompt is due again.
    expect(Object.fromEntries(prefs.values)).toEqual({
      [ratePromptKeys.baseDate]: String(clock.now + 7 * day),
      [ratePromptKeys.launchCount]: '-5',
      [ratePromptKeys.neverAskAgain]: 'false',
    });
    expect([...prefs.values.keys()].every((k) => k.startsWith('ratePrompt.'))).toBe(true);
  });

  test('a screen closed before the check ends counts the launch but shows nothing', async () => {
    const { config, launch } = setup();
    for (let i = 0; i < 4; i++) await launch();
    // The fifth launch would be due, so only the unmounted screen holds the dialog back.
    expect(await launch(false)).toBe(false);
    expect((await config.read()).launchCount).toBe(5);
  });

  test('where the platform has its own review dialog, a due check asks for it and counts as "later"', async () => {
    const review = new FakeStoreReview({ nativeDialog: true });
    const { config, launch } = setup(review);
    const shown = [];
    for (let i = 0; i < 6; i++) shown.push(await launch());
    expect(shown).toEqual([false, false, false, false, false, false]);
    expect(review.nativeRequests).toBe(1);
    // The fifth launch makes the request and resets the count to -5; the sixth raises it to -4.
    expect((await config.read()).launchCount).toBe(-4);
  });

  test('"rate" opens the store listing and keeps never-again when the store cannot be opened', async () => {
    const review = new FakeStoreReview({ listingFails: true });
    const { config } = setup(review);
    await expect(answerRatePrompt(config, review, 'rate')).rejects.toThrow('Could not launch');
    expect(review.listingOpens).toBe(1);
    // The answer is kept although the call itself was rejected.
    expect((await config.read()).neverAskAgain).toBe(true);
  });

  test('damaged kept values fall back to their defaults', async () => {
    const { prefs, config, clock } = setup();
    prefs.values.set(ratePromptKeys.launchCount, 'many');
    prefs.values.set(ratePromptKeys.baseDate, '12.5');
    prefs.values.set(ratePromptKeys.neverAskAgain, 'yes');
    // No launch has moved the clock, so the default base date can be compared exactly with the
    // current time.
    expect(await config.read()).toEqual({ baseDate: clock.now, launchCount: 0, neverAskAgain: false });
  });
});
