/*
 * Drives the dialog, loader and toast through their module-level objects, with `ServiceProviders`
 * mounted to draw the result. Each test renders the providers first, then makes its calls inside
 * `act` so that the drawing is up to date before it is queried. The toast timing tests run on a
 * fake clock and step to moments just before and after the expected changes. `toastColor` is the
 * exception: it is checked as a plain function, with nothing rendered.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { theme } from '../theme';
import { ServiceProviders, alertModal, loader, toast, toastColor } from './index';

function renderServices() {
  return render(
    <ServiceProviders>
      <Text>screen</Text>
    </ServiceProviders>,
  );
}

// `alertModal` is shared by every test in the file and the table cases leave their dialog open, so
// it is closed here to keep one test's dialog out of the next.
afterEach(() => act(() => alertModal.hide()));

describe('alert modal', () => {
  it('a later dialog replaces the shown one, whose actions then never run', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    renderServices();
    act(() => alertModal.showConfirm('Delete?', 'Sure', onConfirm, onCancel));
    expect(screen.getByText('Cancel')).toBeTruthy();
    act(() => alertModal.showError('Oops', 'Broken'));
    expect(screen.queryByText('Delete?')).toBeNull();
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
    // This OK belongs to the error dialog. Pressing it shows that the replaced confirm left
    // neither of its callbacks behind.
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Oops')).toBeNull();
  });

  // Each row holds a name, a function that opens the dialog, the button labels in drawing order
  // and the title colour. The openers are functions so that they run after the providers are
  // rendered. A confirm shows Cancel by default, even with no cancel callback; passing `false` as
  // the fifth argument drops it, and the sixth renames the confirm button.
  it.each<[string, () => void, string[], string]>([
    [
      'confirm with defaults',
      () => alertModal.showConfirm('T', 'M', jest.fn()),
      ['Cancel', 'OK'],
      theme.colors.secondary,
    ],
    [
      'confirm without cancel',
      () => alertModal.showConfirm('T', 'M', jest.fn(), undefined, false, 'Ok'),
      ['Ok'],
      theme.colors.secondary,
    ],
    ['success', () => alertModal.showSuccess('T', 'M'), ['OK'], theme.colors.secondary],
    ['error', () => alertModal.showError('T', 'M'), ['OK'], theme.colors.danger],
  ])('%s shows its buttons and title colour', (_n, open, buttons, titleColor) => {
    renderServices();
    act(open);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
    expect(screen.getByTestId('alert-modal-title')).toHaveStyle({ color: titleColor });
  });

  // One dialog shows at a time, so hiding after the action would close the "Paid" dialog that the
  // action has just opened.
  it('a button hides the dialog before its action, so the action can open the next dialog', () => {
    renderServices();
    act(() => alertModal.showConfirm('Pay?', 'M', () => alertModal.showSuccess('Paid', 'Done')));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Paid')).toBeTruthy();
    expect(screen.queryByText('Pay?')).toBeNull();
  });

  it('Cancel closes and runs only the cancel action', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    renderServices();
    act(() => alertModal.showConfirm('T', 'M', onConfirm, onCancel));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('T')).toBeNull();
  });
});

describe('loader', () => {
  // A counter would fail here: two shows and one hide would leave it at 1, with the loader still
  // up. The stray hide comes first to show that it doesn't swallow a later show.
  it('does not nest: two shows and one hide leave no loader; a stray hide changes nothing', () => {
    renderServices();
    act(() => loader.hideLoader());
    expect(screen.queryByTestId('loader')).toBeNull();
    act(() => {
      loader.showLoader();
      loader.showLoader();
    });
    expect(screen.getByTestId('loader')).toBeTruthy();
    act(() => loader.hideLoader());
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('toast', () => {
  // The match is exact and case-sensitive: "success" gets the primary colour, while "Success"
  // falls through to danger like the other types.
  it.each([
    ['success', theme.colors.primary],
    ['Success', theme.colors.danger],
    ['error', theme.colors.danger],
    ['Error', theme.colors.danger],
    ['', theme.colors.danger],
  ])('type %p shows on %s', (type, color) => {
    expect(toastColor(type)).toBe(color);
  });

  it('is laid out only from the call until its slide-out has ended', async () => {
    jest.useFakeTimers();
    try {
      renderServices();
      // The toast stays mounted and is hidden with `display: 'none'`, which ordinary queries skip,
      // hence `includeHiddenElements`. `flatten` merges a style array into one object so that
      // `display` can be read.
      const laidOut = () =>
        StyleSheet.flatten(screen.getByTestId('toast', { includeHiddenElements: true }).props.style).display !== 'none';
      expect(laidOut()).toBe(false);
      act(() => toast.showToast('success', 'Saved'));
      expect(laidOut()).toBe(true);
      expect(screen.getByText('Saved')).toBeTruthy();
      // The async form of `act` and of the timer call lets promise callbacks run between timers,
      // which the synchronous form would not.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2900);
      });
      expect(laidOut()).toBe(true);
      await act(async () => {
        // Continues from 2900 ms: 100 reaches the end of the 3000 ms stay, 300 covers the
        // slide-out and the last 100 is margin, 3400 ms in all.
        await jest.advanceTimersByTimeAsync(100 + 300 + 100);
      });
      expect(laidOut()).toBe(false);
    } finally {
      // Restored in `finally`, so a failed expectation can't leave the fake clock installed for
      // later tests.
      jest.useRealTimers();
    }
  });

  it('a later toast stays its own full time: the earlier slide-out does not cut it short', async () => {
    jest.useFakeTimers();
    try {
      renderServices();
      const laidOut = () =>
        StyleSheet.flatten(screen.getByTestId('toast', { includeHiddenElements: true }).props.style).display !== 'none';
      act(() => toast.showToast('error', 'First'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2000);
      });
      act(() => toast.showToast('error', 'Second'));
      // the first toast's 3000 ms would end here
      await act(async () => {
        // Now at 2000 + 1500 = 3500 ms, past the 3300 ms at which the first toast's slide-out
        // would have ended. The second toast, shown at 2000, is due to stay until 5000.
        await jest.advanceTimersByTimeAsync(1500);
      });
      expect(laidOut()).toBe(true);
      expect(screen.getByText('Second')).toBeTruthy();
      await act(async () => {
        // From 3500 ms, 1500 reaches the second toast's end at 5000; the slide-out and margin
        // bring the clock to 5400.
        await jest.advanceTimersByTimeAsync(1500 + 300 + 100);
      });
      expect(laidOut()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
