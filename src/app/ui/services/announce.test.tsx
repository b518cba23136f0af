/** How the toast and the loader reach screen readers. */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ServiceProviders, loader, toast } from './index';

function renderServices() {
  render(
    <ServiceProviders>
      <Text>content</Text>
    </ServiceProviders>,
  );
}

describe('toast', () => {
  beforeEach(() => jest.useFakeTimers());
  // Pending toast timers are run while the fake clock is still installed; after `useRealTimers`
  // they could no longer be advanced.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('is read out from a polite live region that stays in place between toasts', () => {
    renderServices();
    const region = screen.getByTestId('toast-layer', { includeHiddenElements: true });
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    act(() => toast.showToast('error', 'Incorrect PIN'));
    // `toBe` compares the element itself, so a layer that was unmounted and mounted again would
    // fail. Leaving out `includeHiddenElements` here also checks that the layer is exposed to
    // screen readers while a toast shows.
    expect(screen.getByTestId('toast-layer')).toBe(region);
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Incorrect PIN');
    act(() => jest.advanceTimersByTime(3500));
    expect(screen.getByTestId('toast-layer', { includeHiddenElements: true })).toBe(region);
  });
});

describe('loader', () => {
  it('is a named progress indicator, and the content under it is busy only while it shows', () => {
    renderServices();
    const content = screen.getByTestId('loader-content');
    expect(content).not.toBeBusy();
    act(() => loader.showLoader());
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBe(screen.getByTestId('loader'));
    // While the loader shows, the content has to be looked up with `includeHiddenElements`; the
    // plain query after `hideLoader` passes only once the content is exposed again.
    expect(screen.getByTestId('loader-content', { includeHiddenElements: true })).toBeBusy();
    act(() => loader.hideLoader());
    expect(screen.getByTestId('loader-content')).not.toBeBusy();
  });
});
