/*
 * Renders the text with a chosen option and a faked platform scale, then reads the font size that
 * results.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider, createStore } from 'jotai';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { appOptionsAtom } from '@/core/options/optionsState';
import { ScaledText } from './ScaledText';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const useWindowDimensions = require('react-native/Libraries/Utilities/useWindowDimensions')
  .default as jest.Mock;

/**
 * The faked dimensions are set before rendering, because the component reads them while it draws.
 * A new store for each call keeps one row's option out of the next.
 */
function sizeWith(textScaleFactor: number, platformScale: number) {
  useWindowDimensions.mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: platformScale });
  const store = createStore();
  store.set(appOptionsAtom, { ...store.get(appOptionsAtom), textScaleFactor });
  render(
    <Provider store={store}>
      <PaperProvider>
        <ScaledText text="hello" style={{ fontSize: 14 }} />
      </PaperProvider>
    </Provider>,
  );
  return StyleSheet.flatten(screen.getByText('hello').props.style).fontSize;
}

describe('ScaledText', () => {
  // At -1 the platform scale applies: 14 * 1.3 = 18.2. A positive option replaces it: 14 * 2 = 28,
  // and 14 * 1 = 14 even at platform scale 2.
  test.each([
    [-1, 1.3, 18.2],
    [2, 1.3, 28],
    [1, 2, 14],
  ])('option %p with platform scale %p gives font size %p', (option, platform, expected) => {
    expect(sizeWith(option, platform)).toBeCloseTo(expected);
  });
});
