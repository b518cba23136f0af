import React from 'react';
import { useTranslation } from 'react-i18next';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** The Health Tracker tab with the daily health score. Shows its title until the screen is built. */
export function HealthTrackerScreen(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('trans.tab.health')} testID="screen-HealthTracker" header="main" />;
}
