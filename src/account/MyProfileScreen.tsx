import React from 'react';
import { useTranslation } from 'react-i18next';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** The user's profile. Shows its title until the screen is built. */
export function MyProfileScreen(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('trans.drawerMenu.my_profile')} testID="screen-Profile" header="main" />;
}
