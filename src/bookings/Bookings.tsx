import React from 'react';
import { useTranslation } from 'react-i18next';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** The Bookings tab: upcoming bookings with their countdowns. Shows its title until the screen is built. */
export function Bookings(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('trans.tab.bookings')} testID="screen-Bookings" header="main" />;
}
