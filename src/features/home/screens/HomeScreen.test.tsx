/*
 * Renders HomeScreen in a store filled with in-memory services and checks what is on screen, where
 * presses lead and how the rating prompt reacts. A test first loads a tree with useDatabase, since
 * renderHome puts that database into the store it creates, and then awaits settle before looking
 * for content. Navigation goes to a mocked go, so the screen stays mounted after a press and the
 * tests compare the recorded locations.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { PaperProvider } from 'react-native-paper';
import { readLocation } from '@/core/navigation/locations';
import { testNavigation, storeWithServices } from '@/core/services/testServices';
import { catalogAtom, loadCatalog } from '@/core/l10n';
import { FakeMobileAds } from '@/platform/ads/ads.memory';
import type { RealtimeDatabase } from '@common/database/types';
import { LocalDatabase, createMemoryPersistence } from '@/platform/database/localDatabase.testing';
import { MemoryPreferences } from '@/platform/preferences/preferences.memory';
import { FakeStoreReview } from '@/platform/storeReview/storeReview.memory';
import { HomeScreen } from './HomeScreen';
import { ratePromptKeys } from '../state/ratePrompt';

const { go } = testNavigation;

const seeded = {
  topics: {
    a1: { name: 'Technology' },
    a2: { name: 'Self Improvement' },
    a3: { name: 'Other' },
  },
};

/**
 * Shared between useDatabase and renderHome; cleared after each test so that one test's tree does
 * not reach the next.
 */
let database: RealtimeDatabase | undefined;

/**
 * An ordinary async helper, not a React hook: the tree is serialised as the stored content that
 * the local database opens with.
 */
async function useDatabase(tree: unknown) {
  const local = await LocalDatabase.open({ persistence: createMemoryPersistence(JSON.stringify(tree)) });
  database = local.admin;
}

function renderHome({ launches = 0, review = new FakeStoreReview() } = {}) {
  const prefs = new MemoryPreferences();
  // The stored count is that of earlier launches: 4 makes this rendering the fifth. With 0 the
  // preferences stay empty. Values are kept as strings, and the base date lies one second in the
  // past.
  if (launches) {
    prefs.values.set(ratePromptKeys.launchCount, String(launches));
    prefs.values.set(ratePromptKeys.baseDate, String(Date.now() - 1000));
  }
  const store = storeWithServices({
    ...(database && { database }),
    mobileAds: new FakeMobileAds(),
    preferences: prefs,
    storeReview: review,
  });
  render(
    <Provider store={store}>
      <PaperProvider>
        <HomeScreen />
      </PaperProvider>
    </Provider>,
  );
  return { store, prefs, review };
}

// Lets the database read, the first frame and the rating check run.
async function settle() {
  // Five real 10 ms timers, about 50 ms in all, give chained promises several turns to finish; act
  // applies the state updates they cause.
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 10));
  });
}

// The tests share one go mock; without clearing, mock.calls[0] could still be an earlier test's
// press.
beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  database = undefined;
});

describe('HomeScreen', () => {
  test('shows the tiles and the topics; each leads to its page', async () => {
    await useDatabase(seeded);
    renderHome();
    await settle();
    expect(screen.getByText('Quorvane')).toBeTruthy();
    expect(screen.getByText('Technology')).toBeTruthy();
    expect(screen.getByText('Other')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home-tile-interact'));
    fireEvent.press(screen.getByTestId('home-tile-routine'));
    fireEvent.press(screen.getByTestId('home-tile-training'));
    fireEvent.press(screen.getByText('Self Improvement'));
    // Calls are recorded in order, each as its argument list; the space in the topic's name
    // arrives percent-encoded.
    expect(jest.mocked(go).mock.calls).toEqual([
      ['/interact'],
      ['/routine'],
      ['/training_plan'],
      ['/topics/Self%20Improvement'],
    ]);
  });

  test('shows stored names through the catalog, the avatar letter from the stored name', async () => {
    await useDatabase(seeded);
    const { store } = renderHome();
    const he = await loadCatalog({ languageCode: 'he' });
    act(() => store.set(catalogAtom, { locale: { languageCode: 'he' }, catalog: he }));
    await settle();
    expect(screen.getByText('טכנולוגיה')).toBeTruthy();
    expect(screen.getByText('שיפור עצמי')).toBeTruthy();
    expect(screen.getByText('Other')).toBeTruthy();
    expect(within(screen.getByTestId('home-topic-a1')).getByText('T')).toBeTruthy();
    expect(within(screen.getByTestId('home-topic-a2')).getByText('S')).toBeTruthy();
    expect(screen.getAllByText('שאל אותי כל דבר').length).toBeGreaterThan(0);
  });

  // Targets are functions because the elements exist only after rendering. fireEvent.press climbs
  // from the letter or the title to the nearest press handler, here the row's.
  test.each([
    [
      'the letter',
      'a1',
      (id: string) => within(screen.getByTestId(`home-topic-${id}`)).getByText('T'),
      ['/topics/Technology'],
    ],
    ['the title', 'a3', () => screen.getByText('Other'), ['/topics/Other']],
    ['the row', 'a1', (id: string) => screen.getByTestId(`home-topic-${id}-row`), ['/topics/Technology']],
    [
      'a row without a name, which leads nowhere',
      'b1',
      (id: string) => screen.getByTestId(`home-topic-${id}-row`),
      [],
    ],
  ])('the whole topic row opens its page: a tap on %s', async (_, id, target, calls) => {
    await useDatabase({ topics: { ...seeded.topics, b1: { name: '' } } });
    renderHome();
    await settle();
    expect(within(screen.getByTestId('home-topic-b1')).getByText('?')).toBeTruthy();
    fireEvent.press(target(id));
    expect(jest.mocked(go).mock.calls).toEqual(calls.map((location) => [location]));
  });

  test('the question field opens a chat that sends the text as typed, then clears', async () => {
    await useDatabase(seeded);
    renderHome();
    await settle();
    const field = screen.getByTestId('home-question');
    // At most 300 characters, an emoji counting as one.
    fireEvent.changeText(field, '☀️'.repeat(301));
    // The sun with its variation selector takes two UTF-16 units, so the 300 kept have a length of
    // 600; a limit on string length would have cut at 150.
    expect(screen.getByTestId('home-question').props.value).toBe('☀️'.repeat(300));
    fireEvent.changeText(field, '  Why is the sky blue? ');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: '  Why is the sky blue? ' } });
    expect(readLocation(jest.mocked(go).mock.calls[0][0])).toEqual([
      '/chat',
      { prompt: '  Why is the sky blue? ', send: '1' },
    ]);
    expect(screen.getByTestId('home-question').props.value).toBe('');
  });

  test('a failed topics read shows the error sentence in place of the tiles; the field still works', async () => {
    // The empty tree has no topics, and the read is expected to fail on it. The tiles go too,
    // being the header of the list that the error replaces.
    await useDatabase({});
    renderHome();
    await settle();
    expect(screen.getByText(/An unexpected error occurred/)).toBeTruthy();
    expect(screen.queryByTestId('home-tile-interact')).toBeNull();
    // Nothing was typed first, so the question here comes from the submit event, not from the
    // field's state.
    fireEvent(screen.getByTestId('home-question'), 'submitEditing', { nativeEvent: { text: 'hi' } });
    expect(readLocation(jest.mocked(go).mock.calls[0][0])).toEqual(['/chat', { prompt: 'hi', send: '1' }]);
  });

  test('opens the rating prompt on the fifth launch; "NO THANKS" keeps it away', async () => {
    await useDatabase(seeded);
    const { prefs } = renderHome({ launches: 4 });
    await settle();
    expect(screen.getByText('Rate this app')).toBeTruthy();
    fireEvent.press(screen.getByText('NO THANKS'));
    await settle();
    expect(screen.queryByText('Rate this app')).toBeNull();
    expect(prefs.values.get(ratePromptKeys.neverAskAgain)).toBe('true');
  });

  test('"RATE" opens the store listing', async () => {
    await useDatabase(seeded);
    const review = new FakeStoreReview();
    // Nine earlier launches bring the prompt up as well; the fake counts how often the listing was
    // opened.
    renderHome({ launches: 9, review });
    await settle();
    fireEvent.press(screen.getByText('RATE'));
    await settle();
    expect(review.listingOpens).toBe(1);
  });
});
