import React from 'react';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** The ABHA health-ID panel. Shows its title until the screen is built. */
export function AbhaModal(): React.JSX.Element {
  return <PlaceholderScreen title="ABHA" testID="screen-Abha" header="back" />;
}
