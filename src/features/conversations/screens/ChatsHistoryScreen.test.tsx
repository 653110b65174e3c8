/*
 * Renders the chat history page over an in-memory database and checks its paging, banner, deletion
 * and live insertion. Before each test a fresh database gets three chats for user "u1", and the
 * replaced accounts module hands its users root to the code under test. Navigation and the send
 * module are mocked, so a tap is checked by the location passed to go, and a finished send is
 * played by calling the listener the page registered. The tests share the database and root
 * variables, so seeding has to finish before the page is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { PaperProvider } from 'react-native-paper';

import { readLocation } from '@/core/navigation/locations';
import { go } from '@/core/navigation/navigation';
import { mobileAdsAtom } from '@/core/ads/ads';
import { FakeMobileAds } from '@/platform/ads/ads.memory';
import { LocalDatabase } from '@/platform/database/localDatabase';
import { createMemoryPersistence } from '@/platform/database/persistence';
import type { DatabaseReference } from '@/platform/database/types';
import { removeConsoleSink } from '@/platform/logger/logger';
import { SnackHost } from '@/core/ui/SnackHost';

import { chatListProvider } from '../state/chatHistory';
import { ChatsHistoryScreen } from './ChatsHistoryScreen';
import { onChatStored } from '../state/sendMessage';
import { englishAppTexts } from '@/core/l10n';

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named this way.
 */
let mockUsersRoot: DatabaseReference | null = null;

jest.mock('@/features/accounts/data/userRepository', () => {
  // The factory can run before this file's own imports are ready, so it fetches the real jotai
  // itself.
  const { atom } = jest.requireActual<typeof import('jotai')>('jotai');
  const uid = atom<string | null>('u1');
  return {
    currentUserProvider: atom((get) => ({ userId: get(uid) ?? '' })),
    currentUserIdProvider: atom((get) => get(uid)),
    // A function, not a value, so each call sees the root that beforeEach set for the current
    // test.
    usersRootRef: () => mockUsersRoot,
  };
});
jest.mock('@/core/navigation/navigation');
// The inner function stands for the unsubscribe callback that the real onChatStored returns.
jest.mock('../state/sendMessage', () => ({ onChatStored: jest.fn(() => () => undefined) }));

removeConsoleSink();

let database: LocalDatabase;

beforeEach(async () => {
  // Forgets recorded calls but keeps the mock implementations; the tests read calls[0] and need it
  // to be their own first call.
  jest.clearAllMocks();
  database = await LocalDatabase.open({ persistence: createMemoryPersistence() });
  mockUsersRoot = database.admin.ref('users');
  const chats: Record<string, unknown> = {};
  for (let i = 0; i < 3; i++) {
    // Months count from zero and the time is local: c0 gets March 3 at 09:05, c1 09:06 and c2
    // 09:07, so c2 is the newest.
    chats[`c${i}`] = {
      promptId: `prompt ${i}`,
      lastUpdated: new Date(2024, 2, 3, 9, 5 + i).getTime(),
      messages: { m1: { content: `First message ${i}`, timestamp: 1, sender: 'user' } },
    };
  }
  await mockUsersRoot.child('u1/chats').set(chats);
});

afterEach(() => database.close());

/**
 * Returns the store the page uses, so a test can read the chat list state behind the rows.
 */
function renderHistory(ads = new FakeMobileAds()) {
  const store = createStore();
  store.set(mobileAdsAtom, ads);
  render(
    <Provider store={store}>
      <PaperProvider>
        <ChatsHistoryScreen />
        <SnackHost />
      </PaperProvider>
    </Provider>,
  );
  return store;
}

async function rowTitles(): Promise<string[]> {
  // Waits for a seeded row, since the list is loaded asynchronously; the query after it does not
  // wait.
  await screen.findByText('First message 2');
  return screen.getAllByText(/^First message/).map((node) => node.props.children);
}

describe('ChatsHistoryScreen', () => {
  it('lists the chats newest first with their times, and reopens a chat on a tap', async () => {
    renderHistory();
    expect(await rowTitles()).toEqual(['First message 2', 'First message 1', 'First message 0']);
    expect(screen.getByText('Mar 03, 2024 09:07')).toBeTruthy();
    expect(screen.getByText('History')).toBeTruthy();
    fireEvent.press(screen.getByText('First message 1'));
    expect(readLocation(jest.mocked(go).mock.calls[0][0])).toEqual([
      '/chat',
      { prompt: 'prompt 1', chatId: 'c1' },
    ]);
  });

  it('asks for the next page when the list is scrolled near its end, not while it is hidden', async () => {
    const older: Record<string, unknown> = {};
    // These times lie about one second after the epoch, so all twelve sort behind the three seeded
    // chats, 15 in total.
    for (let i = 0; i < 12; i++) {
      older[`old${String(i).padStart(2, '0')}`] = {
        promptId: '',
        lastUpdated: 1000 + i,
        messages: { m1: { content: `Older message ${i}`, timestamp: 1, sender: 'user' } },
      };
    }
    // update merges the twelve in; set would drop the three seeded chats.
    await mockUsersRoot!.child('u1/chats').update(older);
    const store = renderHistory();
    await rowTitles();
    const ids = () => store.get(chatListProvider).state.map((chat) => chat.id);
    expect(ids()).toHaveLength(10);
    const list = screen.getByTestId('chat-history-list');
    // Height 0 plays a hidden list, which must not count as scrolled to its end.
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 400, height: 0 } } });
    fireEvent(list, 'contentSizeChange', 400, 900);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(ids()).toHaveLength(10);

    // Now visible, with 900 - 600 = 300 of content below the view: still too far from the end to
    // load more.
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 400, height: 600 } } });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(ids()).toHaveLength(10);
    // 200 + 600 = 800 of 900 leaves 100 below the view, which brings in the remaining five chats.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 200 },
        contentSize: { height: 900 },
        layoutMeasurement: { height: 600 },
      },
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(ids()).toHaveLength(15);
  });

  it('shows the banner in a box 50 high once the ads service has one', async () => {
    const ads = new FakeMobileAds({ settled: false });
    renderHistory(ads);
    await rowTitles();
    expect(screen.queryByTestId('chat-history-banner')).toBeNull();
    await act(async () => ads.finishInitialization());
    expect(await screen.findByTestId('chat-history-banner')).toHaveStyle({ height: 50 });
    expect(ads.banners).toHaveLength(1);
    expect(ads.shownUnloaded).toEqual([]);
  });

  it('deletes a chat after the confirmation, and keeps it on Cancel', async () => {
    renderHistory();
    await rowTitles();
    fireEvent.press(screen.getByTestId('delete-chat-c1'));
    expect(screen.getByText('Are you sure you want to delete this chat?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('First message 1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('delete-chat-c1'));
    fireEvent.press(screen.getByTestId('confirm-delete-chat'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText('First message 1')).toBeNull();
    expect((await database.admin.ref('users/u1/chats/c1').get()).exists()).toBe(false);
  });

  it('keeps the row and says so when the removal fails', async () => {
    renderHistory();
    await rowTitles();
    // Closing the database makes the removal fail; afterEach then closes it a second time.
    await database.close();
    fireEvent.press(screen.getByTestId('delete-chat-c1'));
    fireEvent.press(screen.getByTestId('confirm-delete-chat'));
    expect(await screen.findByText(englishAppTexts.chatDeleteFailed)).toBeTruthy();
    expect(screen.getByText('First message 1')).toBeTruthy();
  });

  it('puts a chat stored by a send at the front while the page is open', async () => {
    const store = renderHistory();
    await rowTitles();
    const listener = (onChatStored as jest.Mock).mock.calls[0][0];
    // Written before the listener runs: the event carries only an id and a flag, so the row's text
    // must come from the database.
    await mockUsersRoot!.child('u1/chats/fresh').set({
      promptId: '',
      lastUpdated: Date.now(),
      messages: { m1: { content: 'Brand new', timestamp: 1, sender: 'user' } },
    });
    await act(() => listener({ chatId: 'fresh', created: true }));
    expect(store.get(chatListProvider).state.map((chat) => chat.id)).toEqual(['fresh', 'c2', 'c1', 'c0']);
    expect(screen.getByText('Brand new')).toBeTruthy();
  });
});
