import React from 'react';
import { useTranslation } from 'react-i18next';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** The user's support tickets. Shows its title until the screen is built. */
export function MySupportTickets(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('trans.support.sup_tick')} testID="screen-MySupportTickets" header="main" />;
}
