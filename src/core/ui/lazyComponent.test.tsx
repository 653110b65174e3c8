/*
 * Checks by rendering that a lazily loaded component draws its fallback first, keeps the module
 * for later mounts and can recover from a failed load. The loaders are mocks, so their calls can
 * be counted.
 */
import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

/**
 * Keeps the message of an error thrown below it and draws that instead of its children, which
 * makes a failed load visible to the test.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error ? <Text testID="failed">{this.state.error}</Text> : this.props.children;
  }
}

describe('a component loaded on first drawing', () => {
  test('draws the fallback, then the component with its props; the module loads once', async () => {
    const load = jest.fn(async () => Greeting);
    const Lazy = lazyComponent(load, <Text testID="waiting">...</Text>);
    render(<Lazy name="Ann" />);
    // Loading starts in an effect and ends in a promise, so the first drawing can only hold the
    // fallback.
    expect(screen.getByTestId('waiting')).toBeTruthy();
    expect(await screen.findByTestId('greeting')).toHaveTextContent('Hello Ann');
    screen.unmount();
    render(<Lazy name="Bob" />);
    // Loaded already: drawn at once.
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Bob');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load reaches the error boundary, and the next drawing loads again', async () => {
    // Only the first call rejects; each later one gives the component.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyComponent(load);
    // React reports the thrown error on the console, which would clutter the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <Lazy name="Ann" />
      </Boundary>,
    );
    expect(await screen.findByTestId('failed')).toHaveTextContent('chunk failed');
    spy.mockRestore();
    screen.unmount();
    // No boundary this time: a second failure would break the test itself.
    render(<Lazy name="Ann" />);
    expect(await screen.findByTestId('greeting')).toHaveTextContent('Hello Ann');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
