/*
 * Checks which character names are refused, then drives the rendered chooser by its test ids:
 * picking, typing, proceeding and leaving. Navigation ends in a shared mock whose calls tell
 * whether and where the screen went, and a recorder collects its orientation requests. The
 * character list outlives a rendered screen, and one test adds to it, so the tests compare its
 * length before and after instead of expecting a fixed count.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { PaperProvider } from 'react-native-paper';

import { readLocation } from '@/core/navigation/locations';
import { testNavigation, recordingOrientation, storeWithServices } from '@/core/services/testServices';
import { allOrientations } from '@/core/ui/orientationRequests';

import { builtInCharacters, characterNameProblem } from '../model/characters';
import { InteractScreen } from './InteractScreen';

const { go } = testNavigation;

/**
 * Replaced by each renderChooser call, so a test reads only the requests of the screen it rendered
 * last.
 */
let orientation: ReturnType<typeof recordingOrientation>;

function renderChooser() {
  orientation = recordingOrientation();
  return render(
    <Provider store={storeWithServices({ orientation })}>
      <PaperProvider>
        <InteractScreen />
      </PaperProvider>
    </Provider>,
  );
}

/**
 * The current choice's name stands on the drop-down button as well as in the open list. The last
 * match is taken because the dialog is drawn after the page, so the press lands on the list's
 * item.
 */
function chooseItem(title: string) {
  fireEvent.press(screen.getByTestId('character-drop-down'));
  fireEvent.press(screen.getAllByText(title).at(-1)!);
}

// The navigation mock is shared by the whole file; without this, a call from an earlier test would
// break the checks that nothing was opened and the reading of the first call.
beforeEach(() => jest.clearAllMocks());

describe('characterNameProblem', () => {
  // Surrounding spaces and letter case do not hide a reserved word, but a longer word that merely
  // starts with one passes. The length limit is inclusive: 50 is accepted, 51 is not.
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['user', 'reserved'],
    [' System ', 'reserved'],
    ['USER', 'reserved'],
    ['username', null],
    ['Ada Lovelace', null],
    ['x'.repeat(50), null],
    ['x'.repeat(51), 'tooLong'],
  ])('%p gives %p', (name, problem) => {
    expect(characterNameProblem(name)).toBe(problem);
  });
});

describe('InteractScreen', () => {
  it('opens on the first character with its picture, and locks portrait while open', () => {
    const { unmount } = renderChooser();
    expect(orientation.allowed).toEqual([['portraitUp', 'portraitDown']]);
    expect(screen.getByTestId('character-picture')).toBeTruthy();
    expect(screen.queryByTestId('custom-character-name')).toBeNull();
    fireEvent.press(screen.getByTestId('proceed-to-chat'));
    expect(go).toHaveBeenCalledWith(`/interact/chat?character=${builtInCharacters()[0].name}`);
    unmount();
    // The whole list is compared, so a second lock or an early release would fail here too.
    expect(orientation.allowed).toEqual([['portraitUp', 'portraitDown'], allOrientations]);
  });

  it('swaps the picture for the name field on the custom choice and keeps the typed text', () => {
    renderChooser();
    chooseItem('Custom Personality');
    expect(screen.queryByTestId('character-picture')).toBeNull();
    fireEvent.changeText(screen.getByTestId('custom-character-name'), 'Ada');
    chooseItem('Robin Hood');
    expect(screen.getByTestId('character-picture')).toBeTruthy();
    chooseItem('Custom Personality');
    expect(screen.getByTestId('custom-character-name').props.value).toBe('Ada');
    // At most 50 characters, an emoji counting as one.
    fireEvent.changeText(screen.getByTestId('custom-character-name'), '🦁'.repeat(51));
    // Each lion takes two UTF-16 units, so the kept text has a string length of 100; a limit
    // counted by string length would have left only 25.
    expect(screen.getByTestId('custom-character-name').props.value).toBe('🦁'.repeat(50));
    expect(screen.getByTestId('custom-character-help')).toHaveTextContent('50/50');
  });

  it.each(['', '   '])('refuses the empty name %p with the error dialog', async (name) => {
    const before = builtInCharacters().length;
    renderChooser();
    chooseItem('Custom Personality');
    fireEvent.changeText(screen.getByTestId('custom-character-name'), name);
    fireEvent.press(screen.getByTestId('proceed-to-chat'));
    expect(await screen.findByText('Please enter a custom personality')).toBeTruthy();
    expect(go).not.toHaveBeenCalled();
    expect(builtInCharacters()).toHaveLength(before);
  });

  it('refuses a reserved name and says why in the field', () => {
    const before = builtInCharacters().length;
    renderChooser();
    chooseItem('Custom Personality');
    fireEvent.changeText(screen.getByTestId('custom-character-name'), 'system');
    expect(screen.getByTestId('custom-character-help')).toHaveTextContent(/reserved/);
    fireEvent.press(screen.getByTestId('proceed-to-chat'));
    expect(go).not.toHaveBeenCalled();
    expect(builtInCharacters()).toHaveLength(before);
  });

  it('appends a typed character as typed, opens its chat and lists it before the custom item next time', () => {
    const { unmount } = renderChooser();
    chooseItem('Custom Personality');
    fireEvent.changeText(screen.getByTestId('custom-character-name'), ' Captain Nemo');
    fireEvent.press(screen.getByTestId('proceed-to-chat'));
    const added = builtInCharacters().at(-1);
    expect(added).toEqual({ name: ' Captain Nemo', image: 'assets/images/man.png' });
    // The name contains spaces, so the location is read back into path and parameters, which keeps
    // the check independent of how they are encoded.
    expect(readLocation(jest.mocked(go).mock.calls[0][0])).toEqual([
      '/interact/chat',
      { character: added?.name },
    ]);
    unmount();

    // A fresh screen starts with new state, so the added name can only come from the character
    // list itself.
    renderChooser();
    fireEvent.press(screen.getByTestId('character-drop-down'));
    // Item ids count from 0: with n characters the added one, being last, has n - 1 and the custom
    // item follows at n.
    const items = builtInCharacters().length;
    expect(screen.getByTestId(`character-item-${items - 1}`)).toHaveTextContent(' Captain Nemo');
    expect(screen.getByTestId(`character-item-${items}`)).toHaveTextContent('Custom Personality');
  });
});
