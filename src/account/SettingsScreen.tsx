import React from 'react';
import { useTranslation } from 'react-i18next';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** Settings: language, Health Connect, cloud sync, sign-out. Shows its title until the screen is built. */
export function SettingsScreen(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('trans.drawerMenu.settings')} testID="screen-Settings" header="back" />;
}
