/* Shared set-up of the navigation tests: the real root navigator on the real store. Not part of the app. */
import React from 'react';
import { Provider } from 'react-redux';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { store } from '@/app/core/store';
import { resetState, type StartState } from '@/app/testing/startState';
import { AlertModalProvider, LoaderProvider, ToastProvider } from '@/app/ui/services';
import { navigationRef } from './navigationService';
import { RootNavigation } from './RootNavigation';

export { resetState, type StartState };

/** Renders the root navigator and waits until the navigation container is ready. */
export async function renderRoot() {
  const view = render(
    <Provider store={store}>
      <RootNavigation />
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}

/** Renders the root navigator with the app's providers (toast, dialogs, loader) and waits until it is ready. */
export async function renderApp() {
  const view = render(
    <Provider store={store}>
      <ToastProvider>
        <AlertModalProvider>
          <LoaderProvider>
            <RootNavigation />
          </LoaderProvider>
        </AlertModalProvider>
      </ToastProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}

/**
 * Waits until no screen shows the placeholder of a module still loading (see lazyScreens.tsx). The first load
 * of a feature module in a run without Jest's transform cache can take seconds. A failure counts the
 * placeholders rather than printing them: their props hold navigation contexts that cannot be printed.
 */
export async function waitForLazyScreens(): Promise<void> {
  await waitFor(() =>
    expect(screen.queryAllByTestId('lazy-placeholder', { includeHiddenElements: true }).length).toBe(0),
  );
}

/** The focused innermost route. */
export function currentRoute() {
  return navigationRef.getCurrentRoute();
}

/** Runs a store action or a navigation inside act(). */
export function run(fn: () => void): void {
  act(() => {
    fn();
  });
}

export { store, navigationRef };
