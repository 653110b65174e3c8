// Obtaining the plan a details page shows: the ready record it was opened with, the built-in sample when it has
// neither a record nor a request, or the model's answer to the request text, read strictly.
import {
  decodeJsonObject,
  parseRoutine,
  parseTrainingPlan,
  type Routine,
  type TrainingPlan,
} from '../model/records';
import { routineSampleFor, trainingPlanSampleFor } from '../model/samples';

/** One entry of a request to the model, as the chat client takes it. */
interface GeneratorMessage {
  readonly role: 'user';
  readonly content: string;
}

/** The first choice's text and the total tokens of an answer. */
export interface GeneratorCompletion {
  readonly text: string;
  readonly totalTokens: number;
}

/** Sends one request to the model; resolves to nothing when the service gave no answer. */
export type GeneratorChat = (
  messages: readonly GeneratorMessage[],
  maxTokens: number,
  signal?: AbortSignal,
) => Promise<GeneratorCompletion | null | undefined>;

export interface GeneratorDeps {
  readonly chat: GeneratorChat;
  /** The interface locale's text form ("en", "zh_TW", "es_419"). */
  readonly localeText: string;
  readonly delay?: (ms: number, signal?: AbortSignal) => Promise<void>;
  readonly log?: (line: string) => void;
}

/** The most answer tokens a generator asks for. */
const generatorMaxTokens = 2000;
/** Pause between the answer's arrival and its reading. */
export const answerPauseMs = 1000;

export class RoutineResult {
  constructor(readonly routine: Routine) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof RoutineResult && other.routine.equals(this.routine);
  }

  toString(): string {
    return `RoutineResult(routine: ${this.routine})`;
  }
}

export class TrainingPlanResult {
  constructor(readonly plan: TrainingPlan) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof TrainingPlanResult && other.plan.equals(this.plan);
  }

  toString(): string {
    return `TrainingPlanResult(plan: ${this.plan})`;
  }
}

export class GenerationAbortedError extends Error {
  constructor() {
    super('The request was abandoned');
    this.name = 'AbortError';
  }
}

function throwIfAborted(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw new GenerationAbortedError();
}

function delay(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new GenerationAbortedError());
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(new GenerationAbortedError());
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

async function requestAnswer(prompt: string, deps: GeneratorDeps, signal: AbortSignal | undefined) {
  const messages: GeneratorMessage[] = [{ role: 'user', content: prompt }];
  const completion = await deps.chat(messages, generatorMaxTokens, signal);
  throwIfAborted(signal);
  if (completion == null) throw new Error('chatServiceResponse is null');
  await (deps.delay ?? delay)(answerPauseMs, signal);
  throwIfAborted(signal);
  return decodeJsonObject(completion.text);
}

function logLocale(deps: GeneratorDeps): void {
  (deps.log ?? console.log)(`myLocale: ${deps.localeText}`);
}

export async function getRoutineDetails(
  request: { readonly prompt?: string | null; readonly routineDetails?: Routine | null },
  deps: GeneratorDeps,
  signal?: AbortSignal,
): Promise<RoutineResult> {
  throwIfAborted(signal);
  if (request.routineDetails != null) return new RoutineResult(request.routineDetails);
  logLocale(deps);
  const sample = routineSampleFor(deps.localeText);
  if (request.prompt == null) return new RoutineResult(parseRoutine(decodeJsonObject(sample)));
  return new RoutineResult(parseRoutine(await requestAnswer(request.prompt, deps, signal)));
}

export async function getTrainingPlan(
  request: { readonly prompt?: string | null; readonly trainingPlan?: TrainingPlan | null },
  deps: GeneratorDeps,
  signal?: AbortSignal,
): Promise<TrainingPlanResult> {
  throwIfAborted(signal);
  if (request.trainingPlan != null) return new TrainingPlanResult(request.trainingPlan);
  logLocale(deps);
  const sample = trainingPlanSampleFor(deps.localeText);
  if (request.prompt == null) return new TrainingPlanResult(parseTrainingPlan(decodeJsonObject(sample)));
  return new TrainingPlanResult(parseTrainingPlan(await requestAnswer(request.prompt, deps, signal)));
}
