// The locations of the app, built in one place so that every caller encodes their parts the same way. Objects that
// cannot travel in a URL are kept by id (see pageObjects).
import type { Href } from 'expo-router';
import { pageObjects } from '@/platform/pageObjects/pageObjects';

/** `path` (a location of the route tree, checked by the typed routes) with the given parameters as its query. */
function withQuery(path: Href & string, query: Record<string, string | null | undefined>): Href {
  const parts = Object.entries(query)
    .filter((e): e is [string, string] => typeof e[1] === 'string')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return (parts.length ? `${path}?${parts.join('&')}` : path) as Href;
}

const segment = encodeURIComponent;

/** The locations of the app, with their arguments. */
export const locations = {
  home: '/' satisfies Href,
  /** `send`: the prompt is sent as the first message as soon as the page opens (once; not again on a reload). */
  chat: (a: { prompt?: string | null; chatId?: string | null; send?: boolean } = {}) =>
    withQuery('/chat', { prompt: a.prompt, chatId: a.chatId, send: a.send ? '1' : null }),
  topic: (name: string): Href => `/topics/${segment(name)}`,
  topicChat: (name: string, a: { prompt?: string | null } = {}) =>
    withQuery(`/topics/${segment(name)}/chat`, { prompt: a.prompt }),
  interact: '/interact' satisfies Href,
  /** `character`: a built-in character's key or a typed name. */
  interactChat: (character: string) => withQuery('/interact/chat', { character }),
  routine: '/routine' satisfies Href,
  routineDetails: (a: { prompt: string } | { routine: object }) =>
    withQuery(
      '/routine/routine_details_page',
      'prompt' in a ? { prompt: a.prompt } : { routine: pageObjects.keep(a.routine) },
    ),
  trainingPlan: '/training_plan' satisfies Href,
  trainingPlanDetails: (a: { prompt: string } | { trainingPlan: object }) =>
    withQuery(
      '/training_plan/training_plan_page',
      'prompt' in a ? { prompt: a.prompt } : { trainingPlan: pageObjects.keep(a.trainingPlan) },
    ),
  accountDeletion: '/account_deletion_request' satisfies Href,
} as const;

/** A location's path and its parameters, decoded: the reverse of the builders above. */
export function readLocation(href: Href): [string, Record<string, string>] {
  if (typeof href !== 'string') {
    const params = Object.entries(href.params ?? {}).map(([k, v]) => [k, String(v)]);
    return [String(href.pathname), Object.fromEntries(params)];
  }
  const [path, query = ''] = href.split('?', 2);
  return [path, Object.fromEntries(new URLSearchParams(query.replace(/\+/g, '%2B')))];
}
