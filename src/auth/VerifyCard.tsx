import React from 'react';
import { useTranslation } from 'react-i18next';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** Confirmation of the patient card. Shows its title until the screen is built. */
export function VerifyCard(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('trans.stackMenu.verify_card')} testID="screen-VerifyCard" header="back" />;
}
