import React from 'react';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** Signing in again after the sign-in expired. Shows its title until the screen is built. */
export function SessionExpired(): React.JSX.Element {
  return <PlaceholderScreen title="Session Expired" testID="screen-SessionExpired" header="none" />;
}
