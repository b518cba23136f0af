import React from 'react';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** The health report analysis. Shows its title until the screen is built. */
export function HealthReportAnalysis(): React.JSX.Element {
  return <PlaceholderScreen title="Health Report Analysis" testID="screen-HealthAnalysis" header="back" />;
}
