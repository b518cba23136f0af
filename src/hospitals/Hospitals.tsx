import React from 'react';
import { useTranslation } from 'react-i18next';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** The Hospitals tab: provider search near the chosen city. Shows its title until the screen is built. */
export function Hospitals(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('trans.tab.hospitals')} testID="screen-Hospitals" header="main" />;
}
