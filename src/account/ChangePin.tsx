import React from 'react';
import { useTranslation } from 'react-i18next';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** PIN and mobile-number change. Shows its title until the screen is built. */
export function ChangePin(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('trans.change_pin.title')} testID="screen-ChangePin" header="main" />;
}
