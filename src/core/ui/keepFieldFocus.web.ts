// In a browser a press moves the focus to what was pressed, so a chat's Send button would close the keyboard
// and make the field redraw itself twice per message; stopping the press's default keeps the focus where it is,
// as on phones. Keyboard users still reach the button with Tab.
import type { ViewProps } from 'react-native';

const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/** Props for the wrapper of a button that must not take the focus from a text field. */
export const keepFieldFocus = { onMouseDown: keepFocus } as ViewProps;
