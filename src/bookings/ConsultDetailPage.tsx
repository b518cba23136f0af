import React from 'react';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** Consultation details with prescriptions and reports. Shows its title until the screen is built. */
export function ConsultDetailPage(): React.JSX.Element {
  return <PlaceholderScreen title="Consultation Details" testID="screen-ConsultDetailPage" header="back" />;
}
