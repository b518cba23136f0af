import React from 'react';
import { useTranslation } from 'react-i18next';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** Wallet recharge, opened from the drawer menu's wallet card. Shows its title until the screen is built. */
export function RechargeScreen(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('trans.drawerMenu.recharge')} testID="screen-Recharge" header="main" />;
}
