import React from 'react';
import { useTranslation } from 'react-i18next';
import { PlaceholderScreen } from '@/app/ui/widgets/PlaceholderScreen';

/** The family members. Shows its title until the screen is built. */
export function FamilyProfile(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('trans.drawerMenu.family_profile')} testID="screen-FamilyProfile" header="main" />;
}
