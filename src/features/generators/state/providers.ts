// Request providers of the two details pages. A member is keyed by its prompt (by value) and by its ready record
// and owning page (by identity), so every opening of a page runs its own request while rebuilding the same page
// finds the same member. When the last watcher leaves, the request is aborted and the member is dropped.
import { atom, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';

import {
  getRoutineDetails,
  getTrainingPlan,
  type GeneratorChat,
  type RoutineResult,
  type TrainingPlanResult,
} from './generation';
import type { Routine, TrainingPlan } from '../model/records';
import { generatorChatAtom } from './services';

export interface RoutineDetailsParams {
  readonly prompt: string | null | undefined;
  readonly routineDetails: Routine | null | undefined;
  /** The page instance that asks; compared by identity. */
  readonly owner: object;
  /** The interface locale's text form, read when the request starts; not part of the key. */
  readonly localeText: string;
}

export interface TrainingPlanParams {
  readonly prompt: string | null | undefined;
  readonly trainingPlan: TrainingPlan | null | undefined;
  readonly owner: object;
  readonly localeText: string;
}

// Absent (null or undefined) counts as one value; anything else compares as ===.
function same(a: unknown, b: unknown): boolean {
  return (a ?? null) === (b ?? null);
}

type RequestAtom<T> = WritableAtom<Promise<T>, [], void>;

function requestAtom<T>(
  run: (signal: AbortSignal, chat: GeneratorChat) => Promise<T>,
  release: () => void,
): RequestAtom<T> {
  const controller = new AbortController();
  let result: Promise<T> | undefined;
  let pendingRelease: ReturnType<typeof setTimeout> | undefined;
  const member = atom(
    (get) => {
      if (result === undefined) {
        result = run(controller.signal, get(generatorChatAtom).send);
        // A member left while its request runs rejects with nobody watching.
        result.catch(() => undefined);
      }
      return result;
    },
    () => undefined,
  );
  member.onMount = () => {
    clearTimeout(pendingRelease);
    return () => {
      // Deferred so that a watcher that leaves and comes straight back (a remount) keeps the request.
      pendingRelease = setTimeout(() => {
        controller.abort();
        release();
      }, 0);
    };
  };
  return member;
}

export const getRoutineDetailsProvider = atomFamily(
  (params: RoutineDetailsParams): RequestAtom<RoutineResult> =>
    requestAtom(
      (signal, chat) => getRoutineDetails(params, { chat, localeText: params.localeText }, signal),
      () => getRoutineDetailsProvider.remove(params),
    ),
  (a, b) => a.owner === b.owner && same(a.prompt, b.prompt) && same(a.routineDetails, b.routineDetails),
);

export const getTrainingPlanProvider = atomFamily(
  (params: TrainingPlanParams): RequestAtom<TrainingPlanResult> =>
    requestAtom(
      (signal, chat) => getTrainingPlan(params, { chat, localeText: params.localeText }, signal),
      () => getTrainingPlanProvider.remove(params),
    ),
  (a, b) => a.owner === b.owner && same(a.prompt, b.prompt) && same(a.trainingPlan, b.trainingPlan),
);
