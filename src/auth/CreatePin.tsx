import React from 'react';
import { useTranslation } from 'react-i18next';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** PIN entry. Shows its title until the screen is built. */
export function CreatePin(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('trans.stackMenu.create_pin')} testID="screen-CreatePin" header="back" />;
}
