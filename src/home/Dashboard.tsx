import React from 'react';
import { useTranslation } from 'react-i18next';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** The Dashboard tab, the home screen. Shows its title until the screen is built. */
export function Dashboard(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('trans.tab.dashboard')} testID="screen-Dashboard" header="main" />;
}
