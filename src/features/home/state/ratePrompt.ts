// The rate-the-app prompt: a launch counter, a date before which it does not ask, and a never-again flag, kept in
// the device preferences under a prefix of their own.
import type { Preferences } from '@/platform/preferences/preferences.types';
import type { StoreReviewService } from '@/platform/storeReview/storeReview.types';

const ratePromptKeyPrefix = 'ratePrompt.';
export const ratePromptKeys = {
  baseDate: `${ratePromptKeyPrefix}baseDate`,
  launchCount: `${ratePromptKeyPrefix}launchCount`,
  neverAskAgain: `${ratePromptKeyPrefix}neverAskAgain`,
} as const;

const dayMs = 24 * 60 * 60 * 1000;

const ratePromptConditions = {
  minDays: 0,
  remindDays: 7,
  minLaunches: 5,
  remindLaunches: 10,
} as const;

export const ratePromptTexts = {
  title: 'Rate this app',
  message:
    "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.",
  rate: 'RATE',
  later: 'MAYBE LATER',
  never: 'NO THANKS',
} as const;

export interface RatePromptState {
  /** The prompt waits until after this time (milliseconds since the epoch). */
  readonly baseDate: number;
  /** Counted launches; "later" takes 10 off, so it may be negative. */
  readonly launchCount: number;
  readonly neverAskAgain: boolean;
}

export type RateAnswer = 'rate' | 'later' | 'never';

function parseInteger(text: string | null): number | null {
  if (text === null || !/^-?\d+$/.test(text.trim())) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

function parseFlag(text: string | null): boolean | null {
  return text === 'true' ? true : text === 'false' ? false : null;
}

/** One kept state per device, read anew at every launch. */
export class RateAppConfig {
  constructor(
    private readonly preferences: Preferences,
    private readonly now: () => number = Date.now,
    private readonly onUnreadable: (key: string, text: string) => void = () => undefined,
  ) {}

  private async readNumber(key: string): Promise<number | null> {
    const text = await this.preferences.getString(key);
    const value = parseInteger(text);
    // A damaged value falls back to its default instead of blocking the prompt for good.
    if (text !== null && value === null) this.onUnreadable(key, text);
    return value;
  }

  async read(): Promise<RatePromptState> {
    const [baseDate, launchCount, neverText] = await Promise.all([
      this.readNumber(ratePromptKeys.baseDate),
      this.readNumber(ratePromptKeys.launchCount),
      this.preferences.getString(ratePromptKeys.neverAskAgain),
    ]);
    const never = parseFlag(neverText);
    if (neverText !== null && never === null) this.onUnreadable(ratePromptKeys.neverAskAgain, neverText);
    return {
      baseDate: baseDate ?? this.now() + ratePromptConditions.minDays * dayMs,
      launchCount: launchCount ?? 0,
      neverAskAgain: never ?? false,
    };
  }

  async store(state: RatePromptState): Promise<void> {
    await this.preferences.setString(ratePromptKeys.baseDate, String(Math.trunc(state.baseDate)));
    await this.preferences.setString(ratePromptKeys.launchCount, String(state.launchCount));
    await this.preferences.setString(ratePromptKeys.neverAskAgain, String(state.neverAskAgain));
  }

  /** Counts one launch and stores the kept values; resolves with them. */
  async countLaunch(): Promise<RatePromptState> {
    const read = await this.read();
    const next = { ...read, launchCount: read.launchCount + 1 };
    await this.store(next);
    return next;
  }

  isDue(state: RatePromptState): boolean {
    return (
      this.now() > state.baseDate &&
      state.launchCount >= ratePromptConditions.minLaunches &&
      !state.neverAskAgain
    );
  }

  /** Stores the effect of an answer (a native review request counts as "later"). */
  async recordAnswer(answer: RateAnswer): Promise<RatePromptState> {
    const current = await this.read();
    const next: RatePromptState =
      answer === 'later'
        ? {
            ...current,
            baseDate: this.now() + ratePromptConditions.remindDays * dayMs,
            launchCount: current.launchCount - ratePromptConditions.remindLaunches,
          }
        : { ...current, neverAskAgain: true };
    await this.store(next);
    return next;
  }
}

export interface RatePromptHost {
  /** Whether the screen that asked is still shown. */
  isMounted(): boolean;
  /** Opens the app's own dialog; the dialog calls `answerRatePrompt` with the button chosen. */
  showDialog(): void;
}

/** Counts the launch and, when the prompt is due, asks for the native review dialog or opens the app's own. */
export async function showRatePromptIfDue(
  config: RateAppConfig,
  review: StoreReviewService,
  host: RatePromptHost,
): Promise<void> {
  const state = await config.countLaunch();
  if (!host.isMounted() || !config.isDue(state)) return;
  if (await review.hasNativeReviewDialog()) {
    await config.recordAnswer('later');
    await review.requestNativeReview();
    return;
  }
  if (host.isMounted()) host.showDialog();
}

/** The effect of a button of the app's dialog; "RATE" then opens the store listing. */
export async function answerRatePrompt(
  config: RateAppConfig,
  review: StoreReviewService,
  answer: RateAnswer,
): Promise<void> {
  const recorded = config.recordAnswer(answer);
  // The listing opens even when the answer could not be stored.
  const work = answer === 'rate' ? [recorded, review.openStoreListing()] : [recorded];
  for (const result of await Promise.allSettled(work)) if (result.status === 'rejected') throw result.reason;
}
