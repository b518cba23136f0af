import React from 'react';
import { useTranslation } from 'react-i18next';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** Sign-in with the mobile number. Shows its title until the screen is built. */
export function Login(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('trans.stackMenu.login')} testID="screen-Login" header="back" />;
}
