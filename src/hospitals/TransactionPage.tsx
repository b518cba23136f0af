import React from 'react';
import { useTranslation } from 'react-i18next';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** The wallet's transaction list (My Transactions). Shows its title until the screen is built. */
export function TransactionPage(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('trans.drawerMenu.my_transaction')} testID="screen-Transaction" header="main" />;
}
