import React from 'react';
import { useTranslation } from 'react-i18next';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** The Medicine tab: the user's past consultations (health history). Shows its title until the screen is built. */
export function Medicine(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('trans.tab.medicine')} testID="screen-Medicine" header="main" />;
}
