import React, { type ReactNode } from 'react';
import { AlertModalProvider } from './AlertModalProvider';
import { LoaderProvider } from './LoaderProvider';
import { ToastProvider } from './ToastProvider';

/**
 * The three services around the whole app. Each draws its layer after the content it wraps, so the
 * outermost one lies on top: the loader wraps the toast, and its dim layer therefore covers a toast that
 * is showing. The dialog is a modal window of its own, above both.
 */
export function ServiceProviders({ children }: { children: ReactNode }): React.JSX.Element {
  return (
    <LoaderProvider>
      <ToastProvider>
        <AlertModalProvider>{children}</AlertModalProvider>
      </ToastProvider>
    </LoaderProvider>
  );
}
