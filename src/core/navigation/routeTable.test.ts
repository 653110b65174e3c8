/*
 * Checks how a location string turns into the chain of routes from "/" down to the page. Matching
 * splits the path, decodes its segments and walks the route tree, and the cases here pin both the
 * chains it yields and the inputs it rejects. Topic names get their own round trip, since they may
 * hold characters that are special in a URL.
 */
import { chainState, UnknownLocationError } from '@/core/navigation/navigation';
import { getArgs } from './handoff';
import { chainNamesFor, matchLocation, topicChatLocation, topicLocation } from './routeTable';

describe('matchLocation', () => {
  test.each([
    ['/', ['index']],
    ['/chat', ['index', 'chat']],
    ['/chat?x=1#y', ['index', 'chat']],
    ['/interact/chat', ['index', 'interact/index', 'interact/chat']],
    ['/routine/routine_details_page', ['index', 'routine/index', 'routine/routine_details_page']],
    [
      '/training_plan/training_plan_page',
      ['index', 'training_plan/index', 'training_plan/training_plan_page'],
    ],
    ['/topics/Science', ['index', 'topics/[topic]/index']],
    ['/topics/Science/chat', ['index', 'topics/[topic]/index', 'topics/[topic]/chat']],
    ['/settings', ['index', 'settings']],
    ['/account_deletion_request', ['index', 'account_deletion_request']],
  ])('%s matches its chain', (location, names) => {
    expect(matchLocation(location)?.map((r) => r.name)).toEqual(names);
  });

  // Each case fails differently: no such child, a segment left over below a leaf, a two-segment
  // pattern given one segment, no leading slash, and a malformed percent escape that
  // `decodeURIComponent` rejects.
  test.each(['/nowhere', '/chat/extra', '/topics', 'chat', '/topics/%E0%A4%A/chat'])(
    '%s matches nothing',
    (location) => {
      expect(matchLocation(location)).toBeNull();
    },
  );

  // The name contains a slash, so this holds only because the path is split before its segments
  // are decoded: `%2F` stays inside one segment.
  test('topic names are percent-encoded in the location and decoded in the match', () => {
    const name = 'Arts & Culture/Media 100%';
    const location = topicChatLocation(name);
    expect(location).toBe('/topics/Arts%20%26%20Culture%2FMedia%20100%25/chat');
    const chain = matchLocation(location)!;
    expect(chain[1]).toEqual({
      name: 'topics/[topic]/index',
      location: topicLocation(name),
      params: { topic: name },
    });
    // Parameters are copied down the chain, so the chat route also has the topic matched by its
    // parent.
    expect(chain[2].params.topic).toBe(name);
  });

  test('chainNamesFor gives the links above a route', () => {
    expect(chainNamesFor('topics/[topic]/chat')).toEqual([
      'index',
      'topics/[topic]/index',
      'topics/[topic]/chat',
    ]);
    expect(chainNamesFor('settings')).toEqual(['index', 'settings']);
    expect(chainNamesFor('missing')).toBeNull();
  });
});

describe('replacing navigation state', () => {
  test('every link of the chain gets the same argument map, objects kept by identity', () => {
    const topic = { id: 't1', name: 'Science' };
    const state = chainState(topicChatLocation('Science'), { prompt: 'Why?', topic });
    expect(state.index).toBe(2);
    const ids = state.routes.slice(1).map((r) => r.params.a);
    expect(ids[0]).toBeDefined();
    expect(ids[0]).toBe(ids[1]);
    // `toBe` compares references, so an equal copy of `topic` would fail.
    expect(getArgs(ids[0])?.topic).toBe(topic);
    expect(state.routes[1].params.topic).toBe('Science');
  });

  test('a chat id travels in the location of chat pages only', () => {
    const state = chainState('/chat', { prompt: 'p', chatId: 'c42' });
    expect(state.routes[1].params.chatId).toBe('c42');
    expect(state.routes[0].params.chatId).toBeUndefined();
  });

  test('a location without arguments carries no hand-off id', () => {
    // `toEqual` ignores properties whose value is undefined.
    expect(chainState('/routine').routes.map((r) => r.params)).toEqual([{}, {}]);
  });

  test('an unknown location is refused', () => {
    expect(() => chainState('/nowhere')).toThrow(UnknownLocationError);
  });
});
