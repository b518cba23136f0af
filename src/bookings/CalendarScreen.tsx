import React from 'react';
import { useTranslation } from 'react-i18next';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** The calendar of bookings (My Calendar). Shows its title until the screen is built. */
export function CalendarScreen(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('trans.drawerMenu.my_calendar')} testID="screen-Calendar" header="main" />;
}
