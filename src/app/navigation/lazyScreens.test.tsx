/*
 * Takes screens made by `lazyFeature` through their states: placeholder, loaded screen and retry
 * view. The first test goes through the app's own route tree by a deep link and a real import. The
 * others render a lazy screen directly and settle its module load by hand, so each state can be
 * checked before the next one begins. The deep-link test depends on its place, since a module once
 * loaded stays loaded for the tests after it.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import '@/app/i18n';
import { linkingDouble } from '@/platform/linking/double';
import { lazyFeature } from './lazyScreens';
import { currentRoute, renderRoot, resetState, run } from './testHarness';

const LINK = 'https://care.halvoren.example/patient';

/** A load the test settles by hand. */
function controlledLoad<M>() {
  // One entry per load, in call order: `calls[0]` belongs to the first mount, `calls[1]` to the
  // next attempt. Using an index therefore also proves that this load was started, as a missing
  // entry would throw.
  const calls: Array<{ resolve(m: M): void; reject(e: unknown): void }> = [];
  const load = jest.fn(
    () =>
      new Promise<M>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

/**
 * Holds state of its own, so that a remount shows: the number would fall back to 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable testID="count" onPress={() => setN(n + 1)}>
      <Text>{`${label} ${n}`}</Text>
    </Pressable>
  );
}
const Other = () => <Text>other screen</Text>;
type Module = { Counter: typeof Counter; Other: typeof Other };
const MODULE: Module = { Counter, Other };

describe('a screen loaded on demand', () => {
  // first in the file, while the module of these screens is not loaded yet
  it('opened by a deep link shows the placeholder, then the screen', async () => {
    resetState({ signedIn: true });
    await renderRoot();
    run(() => linkingDouble.deliver(`${LINK}/transaction`));
    expect(currentRoute()?.name).toBe('Transaction');
    // Checked before anything is awaited, because an import settles asynchronously and the
    // placeholder is gone soon after.
    expect(screen.getByTestId('lazy-placeholder')).toBeTruthy();
    expect(await screen.findByTestId('screen-Transaction')).toBeTruthy();
    expect(screen.queryByTestId('lazy-placeholder')).toBeNull();
  });

  it('shows the placeholder until its module has loaded, then the screen with its props', async () => {
    const { load, calls } = controlledLoad<Module>();
    const Screen = lazyFeature('test', load).screen('Counter');
    render(<Screen label="count" />);
    expect(screen.getByTestId('lazy-placeholder')).toHaveStyle({ flex: 1, backgroundColor: '#ffffff' });
    expect(load).toHaveBeenCalledTimes(1);
    // Resolving only queues the screen's `then` callback; the awaited `act` lets it run and its
    // state update render before the next check.
    await act(async () => calls[0].resolve(MODULE));
    expect(screen.getByText('count 0')).toBeTruthy();
    expect(screen.queryByTestId('lazy-placeholder')).toBeNull();
  });

  it('loads its feature once; a screen mounted later comes at once and keeps its state on new props', async () => {
    const { load, calls } = controlledLoad<Module>();
    const feature = lazyFeature('test', load);
    const First = feature.screen('Counter');
    const Second = feature.screen('Other');
    const view = render(<First label="a" />);
    await act(async () => calls[0].resolve(MODULE));
    fireEvent.press(screen.getByTestId('count'));
    view.rerender(<First label="b" />);
    // "b" comes from the new props and 1 from the press before them. A screen that chose its
    // component anew and remounted would show "b 0".
    expect(screen.getByText('b 1')).toBeTruthy();

    // Nothing is awaited here: the feature already holds the module, so the initial state of this
    // mount is the component itself and its effect starts no load.
    render(<Second />);
    expect(screen.getByText('other screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the retry view when its module fails to load, and the retry loads it again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { load, calls } = controlledLoad<Module>();
    const Screen = lazyFeature('hospitals', load).screen('Counter');
    render(<Screen label="count" />);
    await act(async () => calls[0].reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.getByTestId('lazy-retry-view')).toBeTruthy();
    expect(
      screen.getByText('This screen could not be loaded. Check your internet connection and try again.'),
    ).toBeTruthy();
    // "hospitals" is the name given to `lazyFeature`, not the name of the screen.
    expect(warn).toHaveBeenCalledWith(
      '[Nav] the screens of hospitals did not load: TypeError: Failed to fetch dynamically imported module',
    );

    // a retry that fails again keeps the retry view
    fireEvent.press(screen.getByTestId('lazy-retry'));
    // The retry finds no loaded module and sets the state back to null, which brings the
    // placeholder back and lets the effect load again.
    expect(screen.getByTestId('lazy-placeholder')).toBeTruthy();
    await act(async () => calls[1].reject(new TypeError('Failed to fetch')));
    expect(screen.getByTestId('lazy-retry-view')).toBeTruthy();

    fireEvent.press(screen.getByTestId('lazy-retry'));
    await act(async () => calls[2].resolve(MODULE));
    expect(screen.getByText('count 0')).toBeTruthy();
    expect(screen.queryByTestId('lazy-retry-view')).toBeNull();
    // One load for the mount and one for each of the two retries.
    expect(load).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  it('after a failure, a later mount loads again rather than showing the old failure', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { load, calls } = controlledLoad<Module>();
    const Screen = lazyFeature('test', load).screen('Other');
    const first = render(<Screen />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByTestId('lazy-retry-view')).toBeTruthy();
    // The failure lives in the state of this mount, not in the feature, so it goes with the
    // unmount.
    first.unmount();

    render(<Screen />);
    expect(screen.getByTestId('lazy-placeholder')).toBeTruthy();
    await act(async () => calls[1].resolve(MODULE));
    expect(screen.getByText('other screen')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
