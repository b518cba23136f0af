import React from 'react';
import { useTranslation } from 'react-i18next';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** Phone-number update. Shows its title until the screen is built. */
export function UpdatePhone(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('trans.stackMenu.update_phone')} testID="screen-UpdatePhone" header="back" />;
}
