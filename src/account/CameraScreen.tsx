import React from 'react';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** The profile-photo camera. Shows its title until the screen is built. */
export function CameraScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Camera" testID="screen-CameraScreen" header="back" />;
}
