import React from 'react';
import { useTranslation } from 'react-i18next';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** The terms page. Shows its title until the screen is built. */
export function TermsAndConditions(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <PlaceholderScreen
      title={t('trans.drawerMenu.terms_conditions')}
      testID="screen-TermsAndConditions"
      header="back"
    />
  );
}
