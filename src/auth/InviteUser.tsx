import React from 'react';
import { useTranslation } from 'react-i18next';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** The invitation sign-up screen. Shows its title until the screen is built. */
export function InviteUser(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('trans.stackMenu.invite_user')} testID="screen-InviteUser" header="back" />;
}
