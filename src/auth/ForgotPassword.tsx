import React from 'react';
import { useTranslation } from 'react-i18next';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** Forgotten PIN. Shows its title until the screen is built. */
export function ForgotPassword(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('trans.stackMenu.forgot_password')} testID="screen-ForgotPassword" header="back" />;
}
