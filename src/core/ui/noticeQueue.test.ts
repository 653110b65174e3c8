/*
 * Feeds lists of actions to the reducer, starting from the empty queue, and checks which text is
 * shown and how many notices are held. Ids count up from 1 in the order of adding, so the rows can
 * name them beforehand.
 */
import { emptyNoticeQueue, type NoticeQueueAction, noticeQueueStep } from './noticeQueue';

const run = (actions: NoticeQueueAction[]) => actions.reduce(noticeQueueStep, emptyNoticeQueue);
/**
 * Gives null while a notice closes, even though that notice is still first in the list.
 */
const shown = (state: ReturnType<typeof run>) => (state.visible ? state.notices[0]?.text : null);

describe('notice queue', () => {
  // The last number counts the shown or closing notice too. After adding a and b and dismissing 1,
  // nothing is visible but both are still held, hence null and 2; only the closed action drops a
  // and shows b.
  test.each<[string, NoticeQueueAction[], string | null, number]>([
    ['a first notice shows at once', [{ type: 'add', text: 'a' }], 'a', 1],
    [
      'a second one waits behind the first',
      [
        { type: 'add', text: 'a' },
        { type: 'add', text: 'b' },
      ],
      'a',
      2,
    ],
    [
      'the next shows only once the first has closed',
      [
        { type: 'add', text: 'a' },
        { type: 'add', text: 'b' },
        { type: 'dismissed', id: 1 },
      ],
      null,
      2,
    ],
    [
      'then the second shows',
      [
        { type: 'add', text: 'a' },
        { type: 'add', text: 'b' },
        { type: 'dismissed', id: 1 },
        { type: 'closed', id: 1 },
      ],
      'b',
      1,
    ],
    [
      'a stale dismissal of a notice no longer shown changes nothing',
      [
        { type: 'add', text: 'a' },
        { type: 'dismissed', id: 1 },
        { type: 'closed', id: 1 },
        { type: 'add', text: 'b' },
        { type: 'dismissed', id: 1 },
      ],
      'b',
      1,
    ],
    [
      'a notice added while the last one closes waits for it',
      [
        { type: 'add', text: 'a' },
        { type: 'dismissed', id: 1 },
        { type: 'add', text: 'b' },
      ],
      null,
      2,
    ],
    [
      'a closed event before the dismissal is ignored',
      [
        { type: 'add', text: 'a' },
        { type: 'closed', id: 1 },
      ],
      'a',
      1,
    ],
  ])('%s', (_name, actions, expectedShown, waiting) => {
    const state = run(actions);
    expect(shown(state)).toBe(expectedShown);
    expect(state.notices).toHaveLength(waiting);
  });

  test('three notices are each shown in turn, in order', () => {
    let state = run([
      { type: 'add', text: 'a' },
      { type: 'add', text: 'b' },
      { type: 'add', text: 'c' },
    ]);
    const seen: string[] = [];
    // Each pass must dismiss before it closes: a closed action for a visible notice is ignored, so
    // in the other order the list would not shrink.
    while (state.notices.length > 0) {
      seen.push(shown(state)!);
      const id = state.notices[0].id;
      state = noticeQueueStep(noticeQueueStep(state, { type: 'dismissed', id }), { type: 'closed', id });
    }
    expect(seen).toEqual(['a', 'b', 'c']);
    // Closing the last notice leaves nothing to show, so the queue ends hidden.
    expect(state.visible).toBe(false);
  });
});
