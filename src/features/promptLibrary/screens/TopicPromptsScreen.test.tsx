/*
 * Drives the whole topic page against an in-memory database with access rules, so a tap is judged
 * by what comes back from storage as well as by the screen. Each case starts with a new database
 * holding one topic; private prompts are written before the page is rendered. Signing in comes
 * next, then changes to the store, then the render. Database results arrive asynchronously, so the
 * cases wait with findBy queries or by letting the event loop turn.
 */
import { act, fireEvent, render, screen, waitForElementToBeRemoved } from '@testing-library/react-native';
import { type createStore, Provider } from 'jotai';
import { PaperProvider } from 'react-native-paper';

import { readLocation } from '@/core/navigation/locations';
import { testNavigation } from '@/core/services/testServices';
import { catalogAtom, englishAppTexts, loadCatalog } from '@/core/l10n';
import { signedInStore, type SignedInStore } from '@/features/accounts/testing/signedIn';
import {
  LocalDatabase,
  createMemoryPersistence,
  quorvaneRules,
} from '@/platform/database/localDatabase.testing';
import { removeConsoleSink } from '@/platform/logger/logger';

import { promptFilterProvider } from '../state/prompts';
import { TopicPromptsScreen } from './TopicPromptsScreen';

/**
 * A mock shared by all cases; its recorded calls are cleared before each one.
 */
const { go } = testNavigation;

removeConsoleSink();

const art = { id: 'Art', name: 'Art' };
/**
 * The English text of a catalog message, so the French case can expect its translation.
 */
const SOCIETY = 'Discuss the role of art in society.';
let database: LocalDatabase;
let signedIn: SignedInStore | undefined;

beforeEach(async () => {
  // Without this, mock.calls[0] could be a navigation of an earlier case.
  jest.clearAllMocks();
  database = await LocalDatabase.open({ persistence: createMemoryPersistence(), rules: quorvaneRules });
  // 'culture' has more likes and 'society' the later date, so the order on screen tells sorting by
  // likes from sorting by date.
  await database.admin.ref('topics/Art').set({
    name: 'Art',
    prompts: {
      society: { prompt: SOCIETY, author: 'library', likes: 3, timestamp: new Date(2024, 2, 5).getTime() },
      culture: {
        prompt: 'Discuss the relationship between art and culture.',
        author: 'library',
        likes: 8,
        timestamp: 0,
      },
    },
  });
});

afterEach(async () => {
  // The session works on the database, so it is closed first.
  signedIn?.close();
  await database.close();
});

/**
 * Signs in, lets `setUp` change the store and only then renders, so the first render already has
 * the chosen filter or language. The list replaces the loading indicator once the prompts are
 * there, so finding it means they have been read.
 */
async function renderPage(setUp?: (store: ReturnType<typeof createStore>) => Promise<void> | void) {
  signedIn = await signedInStore({ database: database.as({ uid: 'u1', emailVerified: true }) });
  const { store } = signedIn;
  await setUp?.(store);
  render(
    <Provider store={store}>
      <PaperProvider>
        <TopicPromptsScreen topic={art} />
      </PaperProvider>
    </Provider>,
  );
  await screen.findByTestId('prompt-list');
  return store;
}

/**
 * Writes `count` prompts for u1, the user that renderPage signs in. Padded keys keep key order
 * equal to number order, and the times rise by 1000, so the highest number is the newest: with 3
 * prompts, 'Mine 2' at 2000 comes first.
 */
async function privatePrompts(count: number) {
  const prompts: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    prompts[`p${String(i).padStart(2, '0')}`] = {
      prompt: `Mine ${i}`,
      author: 'u1',
      likes: 0,
      timestamp: 1000 * i,
    };
  }
  // Written straight to the list's place, so the length and count checks of pushPrivatePrompt do
  // not run.
  await database.admin.ref('users/u1/topics/Art/prompts').set(prompts);
}

/** Lets the database and the next turn of the event loop deliver. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('TopicPromptsScreen', () => {
  it('opens on the public view: liked counts by likes, the note, dates, and no add button', async () => {
    await renderPage();
    expect(screen.getByText('Art - Public')).toBeTruthy();
    expect(screen.getByText('Public prompts are shared with everyone')).toBeTruthy();
    expect(await screen.findByText(SOCIETY)).toBeTruthy();
    // The pattern also matches the list itself, which comes before its rows; then 8 likes come
    // before 3.
    expect(screen.getAllByTestId(/^prompt-/).map((n) => n.props.testID)).toEqual([
      'prompt-list',
      'prompt-culture',
      'prompt-society',
    ]);
    expect(screen.getByText('Mar 05, 2024')).toBeTruthy();
    expect(screen.getByTestId('likes-society')).toHaveTextContent('3');
    expect(screen.queryByTestId('add-private-prompt')).toBeNull();
  });

  it('likes a prompt: the count rises and the button shows it, disabled while the like is stored', async () => {
    await renderPage();
    await screen.findByText(SOCIETY);
    fireEvent.press(screen.getByTestId('like-society'));
    // Read before anything is awaited, while the like is still under way.
    expect(screen.getByTestId('like-society')).toBeDisabled();
    // setPromptLiked reads first and writes afterwards, so the new count is not there right after
    // the press.
    await settle();
    await settle();
    // The stored 3 plus the increment of 1.
    expect(screen.getByTestId('likes-society')).toHaveTextContent('4');
    expect(screen.getByTestId('like-society')).toHaveProp('accessibilityState', {
      selected: true,
      disabled: false,
    });
    // Reads the database itself, so the like is known to be stored and not merely drawn.
    expect((await database.admin.ref('users/u1/likedPrompts/society').get()).val()).toBe(true);
  });

  it('switches to the private view, newest first, with delete buttons and the add button', async () => {
    await privatePrompts(3);
    await renderPage();
    fireEvent.press(screen.getByTestId('toggle-prompt-filter'));
    expect(await screen.findByText('Art - Private')).toBeTruthy();
    expect(screen.queryByText('Public prompts are shared with everyone')).toBeNull();
    expect(await screen.findByText('Mine 2')).toBeTruthy();
    expect(screen.getAllByText(/^Mine/).map((n) => n.props.children)).toEqual(['Mine 2', 'Mine 1', 'Mine 0']);
    expect(screen.getByTestId('delete-prompt-p00')).toBeTruthy();
    expect(screen.getByTestId('add-private-prompt')).toBeTruthy();
  });

  it('opens the chat with the prompt in the current language', async () => {
    const fr = await loadCatalog({ languageCode: 'fr' });
    // The catalog is in the store before the first render, so the page never shows the English
    // text.
    await renderPage((store) => store.set(catalogAtom, { locale: { languageCode: 'fr' }, catalog: fr }));
    fireEvent.press(await screen.findByText("Discutez du rôle de l'art dans la société."));
    // The chat gets the text as the user saw it, not the stored English one.
    expect(readLocation(jest.mocked(go).mock.calls[0][0])).toEqual([
      '/topics/Art/chat',
      { prompt: "Discutez du rôle de l'art dans la société." },
    ]);
  });

  // The limit is 32: with 31 one more fits, with 32 none does.
  it.each([
    [31, 'Add Private Prompt'],
    [32, 'Prompt Limit Reached'],
  ])('with %i private prompts the add button shows "%s"', async (count, title) => {
    await privatePrompts(count);
    await renderPage((store) => store.set(promptFilterProvider, 'private'));
    // The newest prompt heads the list, so it is among the first rows that the FlatList renders;
    // the oldest of 32 may not be.
    await screen.findByText(`Mine ${count - 1}`);
    fireEvent.press(screen.getByTestId('add-private-prompt'));
    expect(await screen.findByText(title, {}, { timeout: 5000 })).toBeTruthy();
  });

  it('says why an empty prompt is refused, and adds a typed one', async () => {
    await renderPage((store) => store.set(promptFilterProvider, 'private'));
    fireEvent.press(screen.getByTestId('add-private-prompt'));
    // The dialog opens once the private list has been read.
    fireEvent.changeText(await screen.findByTestId('new-prompt-text', {}, { timeout: 5000 }), '   ');
    fireEvent.press(screen.getByTestId('submit-new-prompt'));
    // The check runs before submit awaits anything, so the message is there without waiting.
    expect(screen.getByTestId('new-prompt-problem')).toHaveTextContent(englishAppTexts.typePrompt);
    // At most 300 characters, an emoji counting as one.
    fireEvent.changeText(screen.getByTestId('new-prompt-text'), '🌍'.repeat(301));
    // Each globe is two UTF-16 units, so a limit on string length would have stopped at 150 of
    // them.
    expect(screen.getByTestId('new-prompt-text').props.value).toBe('🌍'.repeat(300));

    // The outer spaces are trimmed before storing, so the text equals the catalog message again.
    fireEvent.changeText(screen.getByTestId('new-prompt-text'), `  ${SOCIETY} `);
    fireEvent.press(screen.getByTestId('submit-new-prompt'));
    // A failed toBeNull() check prints the whole open dialog each poll, so wait for its removal instead.
    await waitForElementToBeRemoved(() => screen.queryByTestId('new-prompt-text'), { timeout: 5000 });
    // A private prompt equal to a shared one is shown like the shared one.
    expect(await screen.findByText(SOCIETY)).toBeTruthy();
  });

  it('deletes a private prompt after the confirmation', async () => {
    await privatePrompts(2);
    await renderPage((store) => store.set(promptFilterProvider, 'private'));
    await screen.findByText('Mine 1');
    fireEvent.press(screen.getByTestId('delete-prompt-p01'));
    expect(screen.getByText('Are you sure you want to delete this prompt?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-delete-prompt'));
    await settle();
    await settle();
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('Mine 1')).toBeNull();
    expect(screen.getByText('Mine 0')).toBeTruthy();
  });
});
