import React from 'react';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** The video-consultation call. Shows its title until the screen is built. */
export function CallPage(): React.JSX.Element {
  return <PlaceholderScreen title="Video Consultation" testID="screen-CallPage" header="back" />;
}
