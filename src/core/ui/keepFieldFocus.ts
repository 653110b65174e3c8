// On phones a tap on a button leaves the keyboard focus in the text field it was in.
import type { ViewProps } from 'react-native';

/** Props for the wrapper of a button that must not take the focus from a text field. */
export const keepFieldFocus: ViewProps = {};
