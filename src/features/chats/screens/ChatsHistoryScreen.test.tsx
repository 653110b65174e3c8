/*
 * Runs the chat history page against an in-memory database, a signed-in store and a stubbed model
 * reply. Before each test three chats are written under the user u1; the test then renders the
 * page through one helper, which hands back the store so that the chat list can be read beside
 * what is on screen. Tests wait for the seeded rows before they act, since the list loads
 * asynchronously. Some also read the database directly, to tell a change in storage from one that
 * only the page shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { PaperProvider } from 'react-native-paper';

import { readLocation } from '@/core/navigation/locations';
import { testNavigation } from '@/core/services/testServices';
import { signedInStore, type SignedInStore } from '@/features/accounts/testing/signedIn';
import { FakeMobileAds } from '@/platform/ads/ads.memory';
import { LocalDatabase, createMemoryPersistence } from '@/platform/database/localDatabase.testing';
import type { DatabaseReference } from '@common/database/types';
import { removeConsoleSink } from '@/platform/logger/logger';
import { SnackHost } from '@/core/ui/SnackHost';

import { chatListProvider } from '../state/chatHistory';
import { ChatsHistoryScreen } from './ChatsHistoryScreen';
import { sendMessageProvider } from '../state/sendMessage';
import { englishAppTexts } from '@/core/l10n';

const { go } = testNavigation;

removeConsoleSink();

let database: LocalDatabase;
let usersRoot: DatabaseReference;
/**
 * Stays unset until a test renders the page, so the cleanup must cope with a test that failed
 * before that.
 */
let signedIn: SignedInStore | undefined;

beforeEach(async () => {
  // Clears the recorded calls of the shared navigation mock, so that call 0 in a test is that
  // test's own.
  jest.clearAllMocks();
  database = await LocalDatabase.open({ persistence: createMemoryPersistence() });
  usersRoot = database.admin.ref('users');
  const chats: Record<string, unknown> = {};
  // Month index 2 is March: c0, c1 and c2 get 09:05, 09:06 and 09:07 local time, which makes c2
  // the newest.
  for (let i = 0; i < 3; i++) {
    chats[`c${i}`] = {
      promptId: `prompt ${i}`,
      lastUpdated: new Date(2024, 2, 3, 9, 5 + i).getTime(),
      messages: { m1: { content: `First message ${i}`, timestamp: 1, sender: 'user' } },
    };
  }
  await usersRoot.child('u1/chats').set(chats);
});

afterEach(async () => {
  // The session works on the database, so it closes first. One test closes the database itself, so
  // the second close here has to be harmless.
  signedIn?.close();
  await database.close();
});

async function renderHistory(ads = new FakeMobileAds()) {
  signedIn = await signedInStore({
    database: database.admin,
    mobileAds: ads,
    modelClient: { postChatCompletion: async () => ({ content: 'Reply', totalTokens: 1 }) },
  });
  const { store } = signedIn;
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

/**
 * Waits for the newest seeded row, then reads the titles in tree order, which is what lets a test
 * check the sorting.
 */
async function rowTitles(): Promise<string[]> {
  await screen.findByText('First message 2');
  return screen.getAllByText(/^First message/).map((node) => node.props.children);
}

describe('ChatsHistoryScreen', () => {
  it('lists the chats newest first with their times, and reopens a chat on a tap', async () => {
    await renderHistory();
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
    // Stamps of 1000 to 1011 ms lie far before 2024, so these twelve sort behind the three seeded
    // chats: 15 in all, 10 on the first page.
    const older: Record<string, unknown> = {};
    for (let i = 0; i < 12; i++) {
      older[`old${String(i).padStart(2, '0')}`] = {
        promptId: '',
        lastUpdated: 1000 + i,
        messages: { m1: { content: `Older message ${i}`, timestamp: 1, sender: 'user' } },
      };
    }
    // An update merges the older chats in beside c0 to c2; a set would replace them.
    await usersRoot.child('u1/chats').update(older);
    const store = await renderHistory();
    await rowTitles();
    const ids = () => store.get(chatListProvider).state.map((chat) => chat.id);
    expect(ids()).toHaveLength(10);
    const list = screen.getByTestId('chat-history-list');
    // Height 0 stands for a hidden list: its end must not count as reached. The zero timeout lets
    // a wrongly started load show up before the count is checked.
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 400, height: 0 } } });
    fireEvent(list, 'contentSizeChange', 400, 900);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(ids()).toHaveLength(10);

    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 400, height: 600 } } });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(ids()).toHaveLength(10);
    // At the top, 900 - 600 = 300 remained below the view and nothing loaded; at offset 200 only
    // 100 remains, which brings in the last five chats.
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
    // Initialization is held open, so the page is first checked without a banner and then again
    // after the service finishes.
    const ads = new FakeMobileAds({ settled: false });
    await renderHistory(ads);
    await rowTitles();
    expect(screen.queryByTestId('chat-history-banner')).toBeNull();
    await act(async () => ads.finishInitialization());
    expect(await screen.findByTestId('chat-history-banner')).toHaveStyle({ height: 50 });
    expect(ads.banners).toHaveLength(1);
    expect(ads.shownUnloaded).toEqual([]);
  });

  it('deletes a chat after the confirmation, and keeps it on Cancel', async () => {
    await renderHistory();
    await rowTitles();
    fireEvent.press(screen.getByTestId('delete-chat-c1'));
    expect(screen.getByText('Are you sure you want to delete this chat?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('First message 1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('delete-chat-c1'));
    fireEvent.press(screen.getByTestId('confirm-delete-chat'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText('First message 1')).toBeNull();
    // Read from the database itself, because a row missing on screen does not prove the chat was
    // removed.
    expect((await database.admin.ref('users/u1/chats/c1').get()).exists()).toBe(false);
  });

  it('keeps the row and says so when the removal fails', async () => {
    await renderHistory();
    await rowTitles();
    // Closed only after the rows have loaded: the removal then fails while the list still has
    // something to keep.
    await database.close();
    fireEvent.press(screen.getByTestId('delete-chat-c1'));
    fireEvent.press(screen.getByTestId('confirm-delete-chat'));
    expect(await screen.findByText(englishAppTexts.chatDeleteFailed)).toBeTruthy();
    expect(screen.getByText('First message 1')).toBeTruthy();
  });

  it('puts a chat stored by a send at the front while the page is open', async () => {
    const store = await renderHistory();
    await rowTitles();
    await act(() => store.set(sendMessageProvider, { text: 'Brand new' }));
    const ids = store.get(chatListProvider).state.map((chat) => chat.id);
    // The new chat's id is generated, so the known ids are compared from the second place on, and
    // the first is looked up among the stored keys.
    expect(ids.slice(1)).toEqual(['c2', 'c1', 'c0']);
    expect(Object.keys((await usersRoot.child('u1/chats').get()).val() as object)).toContain(ids[0]);
    expect(screen.getByText('Brand new')).toBeTruthy();
  });
});
