/*
 * Runs the account-deletion page on an in-memory database with simulated timers, checking what a
 * press leaves in the user record, when the page closes and how failures appear. A test hands its
 * database to `useDatabase` before `renderPage`, which builds the store and binds the user.
 * `advance` has to follow the rendering and the presses, since it lets pending reads and writes
 * finish. The shared mock `back` shows whether the page has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { PaperProvider } from 'react-native-paper';
import { testNavigation, storeWithServices } from '@/core/services/testServices';
import { LocalDatabase, createMemoryPersistence } from '@/platform/database/localDatabase.testing';
import type { RealtimeDatabase } from '@common/database/types';
import { AccountDeletionRequestPage, closeDelayMs } from './AccountDeletionRequestPage';
import { currentUserProvider } from '../data/userRepository';

const { back } = testNavigation;

/**
 * A fixed server time, so the stored stamp can be compared with an exact number instead of a
 * range.
 */
const serverNow = Date.UTC(2025, 0, 2, 3, 4, 5);

async function openDatabase(user: Record<string, unknown>) {
  // The user is seeded through the persisted text, so the record is in place before the page reads
  // it.
  const local = await LocalDatabase.open({
    persistence: createMemoryPersistence(JSON.stringify({ users: { u1: user } })),
    now: () => serverNow,
  });
  return local.admin;
}

async function stored(db: RealtimeDatabase) {
  return (await db.ref('users/u1').get()).val();
}

let database: RealtimeDatabase | undefined;

/** The page's database. */
function useDatabase(db: RealtimeDatabase) {
  database = db;
}

function renderPage() {
  const store = storeWithServices(database && { database });
  // Binds the user before the first render, because the page reads the flag as it opens.
  store.set(currentUserProvider, 'u1');
  render(
    <Provider store={store}>
      <PaperProvider>
        <AccountDeletionRequestPage />
      </PaperProvider>
    </Provider>,
  );
}

async function advance(ms = 0) {
  // The async form also runs promise callbacks between timers, so even 0 ms lets a read or write
  // settle. `act` applies the resulting state changes before the next assertion.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // `back` outlives the single test, so its counted calls have to be cleared.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  database = undefined;
});

describe('AccountDeletionRequestPage', () => {
  test('submits the request with its reason and closes 2 seconds after the write', async () => {
    const db = await openDatabase({ username: 'a' });
    useDatabase(db);
    renderPage();
    await advance();
    fireEvent.changeText(screen.getByTestId('deletion-reason'), 'Moving on');
    // "Moving on" counts nine, the space included.
    expect(screen.getByText('9/500')).toBeTruthy();
    fireEvent.press(screen.getByText('Submit Deletion Request'));
    await advance();
    expect(await stored(db)).toEqual({
      username: 'a',
      markedForDeletion: true,
      deletionRequestedAt: serverNow,
      deletionReason: 'Moving on',
    });
    // The page keeps its form until it closes, and takes no second request.
    expect(screen.getByTestId('deletion-submit')).toBeDisabled();
    // At 1999 ms the page is still open; the one millisecond after that completes the delay and
    // closes it.
    await advance(closeDelayMs - 1);
    expect(back).not.toHaveBeenCalled();
    await advance(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  test('a standing request offers the withdrawal, which removes the three keys', async () => {
    const db = await openDatabase({
      username: 'a',
      markedForDeletion: true,
      deletionRequestedAt: 5,
      deletionReason: 'x',
    });
    useDatabase(db);
    renderPage();
    await advance();
    expect(screen.queryByText('Submit Deletion Request')).toBeNull();
    fireEvent.press(screen.getByText('Cancel Deletion Request'));
    await advance();
    // A null in an update removes its key, so only the username is left.
    expect(await stored(db)).toEqual({ username: 'a' });
    // The flag is not read again after the write, so the same button stays until the page closes.
    expect(screen.getByText('Cancel Deletion Request')).toBeTruthy();
    await advance(closeDelayMs);
    expect(back).toHaveBeenCalledTimes(1);
  });

  test('a failed write shows the error, keeps the page and lets the person try again', async () => {
    const db = await openDatabase({ username: 'a' });
    const record = db.ref('users/u1');
    const update = jest.fn().mockRejectedValue(new Error('permission denied'));
    useDatabase({
      // Reads still reach the real record, so the page opens normally and only `update` fails, on
      // the second attempt too.
      ref: () => ({ child: () => ({ get: () => record.get(), update }) }),
    } as unknown as RealtimeDatabase);
    renderPage();
    await advance();
    fireEvent.press(screen.getByText('Submit Deletion Request'));
    // Twice the closing delay passes, so a timer set despite the failure would have fired by now.
    await advance(closeDelayMs * 2);
    expect(screen.getByText(/An unexpected error occurred/)).toBeTruthy();
    expect(back).not.toHaveBeenCalled();
    expect(await stored(db)).toEqual({ username: 'a' });
    fireEvent.press(screen.getByText('Submit Deletion Request'));
    await advance();
    expect(update).toHaveBeenCalledTimes(2);
  });

  test('leaving the page before the timer fires closes nothing afterwards', async () => {
    useDatabase(await openDatabase({ username: 'a' }));
    renderPage();
    await advance();
    fireEvent.press(screen.getByText('Submit Deletion Request'));
    await advance();
    // The write has finished and the closing timer is running, so the page's cleanup has to cancel
    // it.
    screen.unmount();
    await advance(closeDelayMs);
    expect(back).not.toHaveBeenCalled();
  });

  test('a record whose flag is no truth value shows only the error text', async () => {
    useDatabase(await openDatabase({ username: 'a', markedForDeletion: 'yes' }));
    renderPage();
    await advance();
    // The pattern skips what stands between the page's prefix and the message, such as the error's
    // class name.
    expect(screen.getByText(/^Error: .*truth value/)).toBeTruthy();
    expect(screen.queryByTestId('deletion-submit')).toBeNull();
  });
});
